import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { goBack } from '@/core/navigation';
import { renderWithProviders, standInNavigation, type StandInNavigation } from '@/testing/renderWithProviders';

import { COLORS } from '../theme';
import { Header, type HeaderProps } from './Header';

/**
 * The "mock" prefix matters: Jest moves jest.mock above the other statements and lets its factory
 * refer to outer variables only when they are named this way.
 */
const mockStatusBar = { styles: [] as string[], setStyle: jest.fn() };
jest.mock('expo-status-bar', () => {
  function StatusBar({ style }: { style: string }) {
    mockStatusBar.styles.push(style);
    return null;
  }
  // Wrapped in a function so that mockStatusBar is read when setStyle is called. The factory runs
  // while the imports load, before that constant has its value.
  StatusBar.setStyle = (style: string) => mockStatusBar.setStyle(style);
  return { StatusBar };
});

/**
 * Without a navigation the header is rendered outside any navigator, so its NavigationContext is
 * empty.
 */
async function renderHeader(props: HeaderProps, navigation?: StandInNavigation) {
  await renderWithProviders(<Header {...props} />, navigation ? { navigation } : { outsideNavigator: true });
}

// Clears the drawn styles only, so that at(-1) cannot pick up a value left by an earlier test.
beforeEach(() => {
  mockStatusBar.styles = [];
});

describe('Header back control', () => {
  test('is absent without isBack, whatever callbacks are given', async () => {
    await renderHeader({ title: 'Profile', onPressBack: jest.fn(), isBackTab: jest.fn() });
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('is a button labelled "Go back" with a touch area beyond its drawing', async () => {
    await renderHeader({ isBack: true });
    const back = screen.getByRole('button', { name: 'Go back' });
    expect(back.props.hitSlop).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
  });

  test('onPressBack wins over isBackTab and the navigator', async () => {
    const navigation = standInNavigation();
    const onPressBack = jest.fn();
    const isBackTab = jest.fn();
    // All three ways back are present here, so the two negative checks below prove the order of
    // choice and not merely that onPressBack ran.
    await renderHeader({ isBack: true, onPressBack, isBackTab }, navigation);
    await fireEvent.press(screen.getByTestId('header.back'));
    expect(onPressBack).toHaveBeenCalledTimes(1);
    expect(isBackTab).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('isBackTab comes next', async () => {
    const navigation = standInNavigation();
    const isBackTab = jest.fn();
    await renderHeader({ isBack: true, isBackTab }, navigation);
    await fireEvent.press(screen.getByTestId('header.back'));
    expect(isBackTab).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('without callbacks the screen goes back one screen', async () => {
    const navigation = standInNavigation();
    await renderHeader({ isBack: true }, navigation);
    await fireEvent.press(screen.getByTestId('header.back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('on the first screen of a navigator a press does nothing rather than raise an unhandled action', async () => {
    // The header asks canGoBack first and drops the press when it is false.
    const navigation = standInNavigation({ canGoBack: false });
    await renderHeader({ isBack: true }, navigation);
    await fireEvent.press(screen.getByTestId('header.back'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('outside any navigator it goes back through the app navigation', async () => {
    // The custom testID also shows that the back control's id is built from the header's own.
    await renderHeader({ isBack: true, testID: 'complete_profile.header' });
    await fireEvent.press(screen.getByTestId('complete_profile.header.back'));
    // This matcher accepts only mocks and spies, so goBack must already be mocked when the test
    // runs.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The undefined row lets Header fall back to COLORS.primary. Only an exact match with
  // COLORS.background selects the dark arrow.
  test.each([
    ['the page colour', 'dark_arrow', COLORS.background],
    ['the default green', 'white_arrow', undefined],
    ['any other colour', 'white_arrow', '#123456'],
  ])('on %s draws the %s', async (_case, arrow, headerbgColor) => {
    await renderHeader({ isBack: true, headerbgColor });
    expect(screen.getByTestId(`header.back.${arrow}`)).toBeOnTheScreen();
  });
});

describe('Header bar', () => {
  test('shows its title as the heading, and no heading without one', async () => {
    await renderHeader({ title: 'My Horses' });
    expect(screen.getByRole('header')).toHaveTextContent('My Horses');
    // The second render replaces what screen looks at, so the query below sees only the header
    // without a title.
    await renderHeader({});
    expect(screen.queryByRole('header')).toBeNull();
  });

  test.each([
    ['the default green', undefined, COLORS.white],
    ['another colour', '#123456', COLORS.white],
    ['the page colour, where white would not show', COLORS.background, COLORS.title],
  ])('its title on %s is drawn in %s', async (_case, headerbgColor, colour) => {
    await renderHeader({ title: 'Favorite', headerbgColor });
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).color).toBe(colour);
  });

  // The comparison is case-sensitive: 'Light' is not 'light' and ends up as dark, like a missing
  // value.
  test.each([
    [undefined, 'dark'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Light', 'dark'],
  ])('barTheme %p gives %s status-bar content', async (barTheme, expected) => {
    await renderHeader({ barTheme });
    expect(mockStatusBar.styles.at(-1)).toBe(expected);
  });

  test('sets the status bar again each time its screen comes back into view', async () => {
    const navigation = standInNavigation();
    await renderHeader({ barTheme: 'light' }, navigation);
    // Drawing the bar never calls setStyle, so the call expected below can only come from the
    // focus listener.
    navigation.emit('focus');
    expect(mockStatusBar.setStyle).toHaveBeenCalledWith('light');
  });
});
