import { AppState } from 'react-native';

/**
 * Takes over `AppState.addEventListener` for one test: `emit` plays an app state change ("background",
 * "active") to every listener added since. Restored by `jest.restoreAllMocks()`, or `restore()`.
 */
export function standInAppState() {
  const listeners = new Set<(next: string) => void>();
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const added = listener as (next: string) => void;
    listeners.add(added);
    return { remove: () => listeners.delete(added) } as never;
  });
  return {
    emit(next: string) {
      for (const listener of [...listeners]) listener(next);
    },
    restore: () => spy.mockRestore(),
  };
}
