import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Freeze } from 'react-freeze';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useKeptScrollOffset } from './useKeptScrollOffset';

/** A browser scrolling element whose offset the browser may cut on its own, as it does after a freeze. */
function scrollElement() {
  const listeners = new Map<string, () => void>();
  return {
    scrollTop: 0,
    listeners,
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  };
}

const scrolled = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a list shown again is put back, also when the browser cuts its offset some frames later, until the user moves it', async () => {
  const element = scrollElement();
  let onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void = () => {};
  function List() {
    const kept = useKeptScrollOffset(
      (offset) => {
        element.scrollTop = offset;
      },
      () => element,
    );
    onScroll = kept.onScroll;
    return null;
  }
  const tree = (frozen: boolean): ReactElement => (
    <Freeze freeze={frozen}>
      <List />
    </Freeze>
  );
  const screen = await render(tree(false));
  element.scrollTop = 17_000;
  onScroll(scrolled(17_000));

  await screen.rerender(tree(true));
  // Hidden: the browser cuts the offset, and says so.
  element.scrollTop = 3_893;
  onScroll(scrolled(3_893));
  await screen.rerender(tree(false));
  expect(element.scrollTop).toBe(17_000);

  // Some frames later, on a busy page, the first layout cuts it once more.
  await act(async () => jest.advanceTimersByTime(200));
  element.scrollTop = 3_893;
  onScroll(scrolled(3_893));
  await act(async () => jest.advanceTimersByTime(50));
  expect(element.scrollTop).toBe(17_000);

  // The user wheels the list: from then on the place is theirs.
  await act(async () => element.listeners.get('wheel')?.());
  element.scrollTop = 15_000;
  onScroll(scrolled(15_000));
  await act(async () => jest.advanceTimersByTime(500));
  expect(element.scrollTop).toBe(15_000);
  await screen.rerender(tree(true));
  await screen.rerender(tree(false));
  expect(element.scrollTop).toBe(15_000);
});
