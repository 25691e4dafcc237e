/*
 * Drives the bottom sheet under fake timers, first inside a small screen that parks a choice, then
 * on its own with set props. A close has two stages: the slide out of SHEET_SLIDE_MS and, under
 * iOS, a wait for the dismissal report or a timer; only then do `isClose` and `onModalHide` run.
 * The tests therefore step the clock stage by stage and check the calls in between. Platform cases
 * replace `Platform.OS` before rendering, because the sheet reads it while drawing and in its
 * effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BottomModal, SHEET_SLIDE_MS, type BottomModalProps } from './BottomModal';
import { useParkedAction } from './useParkedAction';

// The first draw loads the platform's modal and scroll views, which is slow on a cold cache.
jest.setTimeout(20000);

/** A screen that offers "Camera" in a sheet, the way the profile screens do. */
function PhotoSourceScreen({ openCamera, onClosed }: { openCamera: () => void; onClosed: () => void }) {
  const [open, setOpen] = useState(false);
  const { park, runParked } = useParkedAction();
  return (
    <>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Change photo" onPress={() => setOpen(true)}>
        <Text>Change photo</Text>
      </TouchableOpacity>
      <BottomModal
        modal={open}
        label="Photo source"
        isClose={() => {
          // Needed after a backdrop close too: there the sheet hides itself while `open` is still
          // true, and only a change from false to true brings it back.
          setOpen(false);
          onClosed();
          runParked();
        }}
      >
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Camera"
          onPress={() => {
            // Parked before the close begins, so the action is already waiting when `isClose`
            // runs, at most 260 ms of slide and 600 ms of wait later.
            park(openCamera);
            setOpen(false);
          }}
        >
          <Text>Camera</Text>
        </TouchableOpacity>
      </BottomModal>
    </>
  );
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
}

/** The slide out, then the wait for iOS to report the modal gone. */
async function closeFully() {
  // Two steps rather than one of 960 ms: the 600 ms wait is started by an effect, which runs when
  // the first `act` ends. The 700 ms then outlast it.
  await advance(SHEET_SLIDE_MS);
  await advance(700);
}

beforeEach(() => jest.useFakeTimers());
// `restoreAllMocks` also undoes `replaceProperty`, so an Android case does not leave its platform
// to the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the parked choice', () => {
  test('runs only after the sheet has closed, once', async () => {
    const openCamera = jest.fn();
    const onClosed = jest.fn();
    await render(<PhotoSourceScreen openCamera={openCamera} onClosed={onClosed} />);
    expect(screen.queryByText('Camera')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await advance(SHEET_SLIDE_MS);
    await fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    expect(openCamera).not.toHaveBeenCalled();

    await advance(SHEET_SLIDE_MS);
    // Slid out, but iOS has not yet reported the modal gone.
    expect(openCamera).not.toHaveBeenCalled();
    await advance(700);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(openCamera).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Camera')).toBeNull();
  });

  test('a close by the backdrop runs nothing', async () => {
    const openCamera = jest.fn();
    const onClosed = jest.fn();
    await render(<PhotoSourceScreen openCamera={openCamera} onClosed={onClosed} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await advance(SHEET_SLIDE_MS);

    await fireEvent.press(screen.getByTestId('bottom_modal.backdrop'));
    await closeFully();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(openCamera).not.toHaveBeenCalled();

    // And the sheet opens again on the next request.
    await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(screen.getByText('Camera')).toBeOnTheScreen();
  });
});

describe('BottomModal', () => {
  async function renderSheet(props: Partial<BottomModalProps>) {
    const isClose = jest.fn();
    const onModalHide = jest.fn();
    const order: string[] = [];
    // Both mocks write to one array, so a test can compare their order as well as their number of
    // calls.
    isClose.mockImplementation(() => order.push('isClose'));
    onModalHide.mockImplementation(() => order.push('onModalHide'));
    const view = await render(
      <BottomModal modal={false} isClose={isClose} onModalHide={onModalHide} label="Filters" {...props}>
        <Text>Filters</Text>
      </BottomModal>,
    );
    return { ...view, isClose, onModalHide, order };
  }

  test('draws nothing while modal starts false, and opens when it turns true', async () => {
    const { rerender, isClose } = await renderSheet({ modal: false });
    expect(screen.queryByText('Filters')).toBeNull();
    await rerender(
      <BottomModal modal isClose={isClose} label="Filters">
        <Text>Filters</Text>
      </BottomModal>,
    );
    expect(screen.getByText('Filters')).toBeOnTheScreen();
  });

  test('a close by the screen reports isClose and then onModalHide, once', async () => {
    const { rerender, isClose, onModalHide, order } = await renderSheet({ modal: true });
    await advance(SHEET_SLIDE_MS);
    // The same mocks are passed again because the sheet calls the handlers of its latest render,
    // not those it was opened with.
    await rerender(
      <BottomModal modal={false} isClose={isClose} onModalHide={onModalHide} label="Filters">
        <Text>Filters</Text>
      </BottomModal>,
    );
    await closeFully();
    expect(order).toEqual(['isClose', 'onModalHide']);
    expect(screen.queryByText('Filters')).toBeNull();
  });

  test('closed by the user while modal stays true, it stays closed', async () => {
    const { isClose } = await renderSheet({ modal: true });
    await advance(SHEET_SLIDE_MS);
    await fireEvent.press(screen.getByTestId('bottom_modal.backdrop'));
    // `modal` is never lowered here, so it is the sheet's own `present` state that keeps it hidden
    // after the close.
    await closeFully();
    expect(isClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Filters')).toBeNull();
  });

  test('under Android the close is reported as soon as the sheet has slid out', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { isClose } = await renderSheet({ modal: true });
    await advance(SHEET_SLIDE_MS);
    await fireEvent.press(screen.getByTestId('bottom_modal.backdrop'));
    // 310 ms cover the 260 ms slide but fall short of the further 600 ms that iOS may wait, so a
    // report by now shows that Android skips that wait.
    await advance(SHEET_SLIDE_MS + 50);
    expect(isClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    [undefined, 30],
    [false, 30],
    [true, 0],
  ])('boderRedius %p gives top corners of %p', async (boderRedius, radius) => {
    await renderSheet({ modal: true, boderRedius });
    // The style is an array with the square-corner entry after the base one; flattening lets the
    // later 0 win over 30.
    expect(StyleSheet.flatten(screen.getByTestId('bottom_modal').props.style)).toMatchObject({
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
    });
  });

  // Dragging needs both iOS and a `gestureEnabled` other than "disabled"; each row expecting false
  // breaks one of the two conditions.
  test.each([
    ['ios', undefined, true],
    ['ios', 'disabled' as const, false],
    ['android', undefined, false],
  ])('under %s with gestureEnabled %p, drag-to-close is %p', async (os, gestureEnabled, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await renderSheet({ modal: true, gestureEnabled });
    // The grab handle is drawn exactly when dragging can close the sheet.
    expect(screen.queryByTestId('bottom_modal.grabber') !== null).toBe(expected);
  });
});

test('under iOS the close is reported as soon as the modal reports its dismissal', async () => {
  const isClose = jest.fn();
  const view = await render(
    <BottomModal modal isClose={isClose} label="Filters">
      <Text>Filters</Text>
    </BottomModal>,
  );
  await advance(SHEET_SLIDE_MS);
  // The test double of the modal draws nothing once hidden, so its report is taken while it shows.
  const [modalHost] = view.container.queryAll((node) => typeof node.props.onDismiss === 'function');
  // Taken early, the handler still works after the close, since it looks up the pending report at
  // the moment it is called.
  const reportDismissed = modalHost.props.onDismiss as () => void;

  await fireEvent.press(screen.getByTestId('bottom_modal.backdrop'));
  // Ends the slide but leaves the 600 ms timer pending, so the report that follows can only come
  // from the dismissal.
  await advance(SHEET_SLIDE_MS);
  expect(isClose).not.toHaveBeenCalled();
  await act(() => reportDismissed());
  expect(isClose).toHaveBeenCalledTimes(1);
  // Longer than the 600 ms bound: a timer the dismissal had not cleared would report a second time
  // here.
  await advance(1000);
  expect(isClose).toHaveBeenCalledTimes(1);
});
