import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AlertHost, BannerHost } from '@/ui';

/** The design phone, with no notch: what a screen measures itself against in a test. */
const METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A stand-in for the navigator a screen is drawn in: every action is a jest.fn() to assert on, and
 * `emit` plays an event to the screen's listeners ("blur" and "focus" also move the focus, so
 * `useFocusEffect` runs as in the app).
 */
export function standInNavigation({ canGoBack = true }: { canGoBack?: boolean } = {}) {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
    isFocused: jest.fn(() => focused),
    getParent: jest.fn(() => undefined),
    getState: jest.fn(() => undefined),
    addListener: jest.fn((event: string, listener: () => void) => {
      const forEvent = listeners.get(event) ?? new Set();
      forEvent.add(listener);
      listeners.set(event, forEvent);
      return () => forEvent.delete(listener);
    }),
    emit(event: string) {
      if (event === 'focus' || event === 'blur') focused = event === 'focus';
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
  };
}

export type StandInNavigation = ReturnType<typeof standInNavigation>;

export interface ProvidersOptions {
  /** The screen's navigator, when the test made its own (to hand the screen as a prop as well). */
  navigation?: StandInNavigation;
  /** Draws the screen outside any navigator. */
  outsideNavigator?: boolean;
  /** Also mounts the app's banner and dialog hosts, for a test that reads what they show. */
  hosts?: boolean;
}

/**
 * The providers the app's root gives every screen, and a stand-in navigator: the `wrapper` for
 * `renderHook` of a hook that needs them.
 */
export function providers(options: ProvidersOptions = {}) {
  const navigation = options.navigation ?? standInNavigation();
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        {!options.outsideNavigator ? (
          <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
        ) : (
          children
        )}
        {options.hosts ? (
          <>
            <AlertHost />
            <BannerHost />
          </>
        ) : null}
      </SafeAreaProvider>
    );
  }
  return { wrapper: Providers, navigation };
}

/** Draws `ui` inside the providers the app's root gives every screen, and a stand-in navigator. */
export async function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const { wrapper, navigation } = providers(options);
  const view = await render(ui, { wrapper });
  return { ...view, navigation };
}
