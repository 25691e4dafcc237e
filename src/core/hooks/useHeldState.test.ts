import { act, renderHook } from '@testing-library/react-native';

import { useHeldState } from './useHeldState';

test('the held value is read at once, and updates in the same frame build on each other', async () => {
  const { result } = await renderHook(() => useHeldState(() => 1));
  const [, set, read] = result.current;
  await act(async () => {
    set((current) => current + 1);
    expect(read()).toBe(2);
    set((current) => current * 10);
    set((current) => current + 1);
  });
  expect([result.current[0], read()]).toEqual([21, 21]);
  await act(async () => set(5));
  expect(result.current[0]).toBe(5);
  // The setter and reader keep their identity, so handlers that hold them never go stale.
  expect([result.current[1], result.current[2]]).toEqual([set, read]);
});
