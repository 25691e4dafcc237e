/*
 * Pins down the order that parked actions rely on: park first, then run on close, with each parked
 * action used up by its first run. `useParkedAction` is tested by direct calls, while
 * `useParkedSheet` adds an `isOpen` state, so its calls that change that state are wrapped in
 * `act` and read back through `result.current`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useParkedAction, useParkedSheet } from './useParkedAction';

test('a parked action runs once, on the first close after it was parked', async () => {
  const { result } = await renderHook(() => useParkedAction());
  const action = jest.fn();
  result.current.park(action);
  result.current.runParked();
  // The second run finds nothing left to call, which is what keeps a later close from repeating an
  // old choice.
  result.current.runParked();
  expect(action).toHaveBeenCalledTimes(1);
});

test('a cleared action never runs', async () => {
  const { result } = await renderHook(() => useParkedAction());
  const action = jest.fn();
  result.current.park(action);
  result.current.clearParked();
  result.current.runParked();
  expect(action).not.toHaveBeenCalled();
});

describe('a sheet with a parked choice', () => {
  test('a choice closes the sheet and waits for the sheet to have closed', async () => {
    const { result } = await renderHook(() => useParkedSheet());
    expect(result.current.isOpen).toBe(false);
    await act(async () => result.current.open());
    expect(result.current.isOpen).toBe(true);

    const action = jest.fn();
    // `choose` only parks the action and lowers `isOpen`; the action waits for `onClosed`, which
    // the sheet calls once it is gone.
    await act(async () => result.current.choose(action));
    expect(result.current.isOpen).toBe(false);
    expect(action).not.toHaveBeenCalled();

    await act(async () => result.current.onClosed());
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => result.current.onClosed());
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a sheet closed without a choice marks itself closed and runs nothing', async () => {
    const { result } = await renderHook(() => useParkedSheet());
    await act(async () => result.current.open());
    await act(async () => result.current.onClosed());
    expect(result.current.isOpen).toBe(false);
  });

  test('a choice cleared before the close never runs', async () => {
    const { result } = await renderHook(() => useParkedSheet());
    const action = jest.fn();
    await act(async () => result.current.open());
    await act(async () => result.current.choose(action));
    // Clearing falls between the choice and the end of the close, the interval in which the action
    // is parked but has not yet run.
    result.current.clearParked();
    await act(async () => result.current.onClosed());
    expect(action).not.toHaveBeenCalled();
  });

  test('its handlers keep their identity across renders', async () => {
    const { result } = await renderHook(() => useParkedSheet());
    // Holds the first render's handlers; `open` then changes `isOpen` and forces a new render to
    // compare them with.
    const first = result.current;
    await act(async () => result.current.open());
    expect(result.current.open).toBe(first.open);
    expect(result.current.choose).toBe(first.choose);
    expect(result.current.onClosed).toBe(first.onClosed);
  });
});
