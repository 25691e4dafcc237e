/*
 * Checks what `CommonService` hands on rather than what is drawn: the options given to the banner
 * library and the arguments given to the platform alert. The two pure helpers behind it, for the
 * banner's duration and the status bar's height, are tested by tables of inputs and results.
 */
import { Alert } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { COLORS } from '../theme';
import { bannerDuration, CommonService } from './CommonService';
import { statusBarHeightFor } from './statusBarHeight';

// Replaces the whole module, so no banner is drawn. `hideMessage` has to be here as well, because
// `CommonService` and the close mark import it.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn(), hideMessage: jest.fn() }));

/**
 * The options of every banner so far, oldest first. Checks on the count or on the first entry need
 * the mock's calls cleared between tests.
 */
const shown = () => jest.mocked(showMessage).mock.calls.map(([options]) => options);

describe('banners show only when there is a text', () => {
  // Callers may pass a server answer on unchecked, so a record must be dropped and not shown as
  // "[object Object]".
  test.each([
    ['no text', undefined],
    ['an empty text', ''],
    ['only spaces', '   '],
    ['null', null],
    ['a record from a server answer', { error: 'x' }],
  ])('%s shows nothing', (_case, text) => {
    CommonService.showToastError(text);
    CommonService.showToastSuccess(text);
    CommonService.showToast(text);
    expect(showMessage).not.toHaveBeenCalled();
  });
});

describe('banner texts', () => {
  test.each([
    ['showToastError', () => CommonService.showToastError('Wrong password'), 'Error!', 'danger', true],
    [
      'showToastError with empty title and kind',
      () => CommonService.showToastError('Wrong password', '', ''),
      'Error!',
      'danger',
      true,
    ],
    ['showToastSuccess', () => CommonService.showToastSuccess('Wrong password'), 'Success', 'success', true],
    ['showToast', () => CommonService.showToast('Wrong password'), 'Success!', 'default', false],
  ])('%s', (_case, call, title, kind, closeMark) => {
    call();
    expect(shown()).toHaveLength(1);
    const [options] = shown();
    expect(options).toMatchObject({
      message: title,
      description: 'Wrong password',
      type: kind,
      duration: 2000,
      floating: true,
      animated: true,
      position: 'top',
    });
    // Only the type is checked, since the value depends on the platform and its insets.
    expect(typeof options.statusBarHeight).toBe('number');
    // The close mark is passed as a component or as undefined, hence the conversion to a boolean.
    // The neutral banner has none by default.
    expect(Boolean(options.renderAfterContent)).toBe(closeMark);
  });

  test('a number is shown as its text', () => {
    CommonService.showToastError(404);
    expect(shown()[0].description).toBe('404');
  });

  test('a given title, background colour and floating choice are kept', () => {
    CommonService.showToastSuccess('Saved', 'Done', 'success', 0, false, '#123456');
    expect(shown()[0]).toMatchObject({ message: 'Done', floating: false, backgroundColor: '#123456' });
  });

  // Only a success banner on its standard green gets the dark text. With a background of its own
  // the colour stays undefined, which leaves the choice to the banner library.
  test.each([
    ['a success banner', () => CommonService.showToastSuccess('Saved'), COLORS.title],
    [
      'a success banner on a colour of its own',
      () => CommonService.showToastSuccess('Saved', 'Done', 'success', 0, true, '#123456'),
      undefined,
    ],
    ['an error banner', () => CommonService.showToastError('Not saved'), undefined],
    ['a neutral banner', () => CommonService.showToast('Hello'), undefined],
  ])('%s sets the text colour %p', (_case, call, color) => {
    call();
    expect(shown()[0].color).toBe(color);
  });

  test('the neutral kind is drawn in the brand colour unless a colour is given', () => {
    CommonService.showToast('Hello');
    CommonService.showToast('Hello', 'Hi', 'default', 0, true, false, '#654321');
    expect(shown().map((options) => options.backgroundColor)).toEqual([COLORS.primary, '#654321']);
  });
});

// Extra time is added to 1000 ms, not to the default 2000: 3000 gives 4000, and 500 gives 1500,
// which is shorter than giving none. Zero, negative and NaN count as none.
test.each([
  [undefined, 2000],
  [0, 2000],
  [3000, 4000],
  [500, 1500],
  [-5000, 2000],
  [Number.NaN, 2000],
])('extra time %p keeps the banner %p ms', (extraTime, expected) => {
  expect(bannerDuration(extraTime)).toBe(expected);
});

describe('showAlert', () => {
  // Stubbed for the whole group, so no real dialog opens and the arguments can be read back.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

  test('fills in the title and the first button, and leaves out an empty second button', () => {
    CommonService.showAlert('Remove this appointment?', '', '', null, '', null);
    expect(alert).toHaveBeenCalledWith('caldrin', 'Remove this appointment?', [{ text: 'Ok', onPress: undefined }], {
      cancelable: false,
    });
  });

  test('with two buttons, each carries its own action', () => {
    const remove = jest.fn();
    const cancel = jest.fn();
    CommonService.showAlert('Remove it?', 'Appointment', 'Remove', remove, 'Cancel', cancel);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['Appointment', 'Remove it?', { cancelable: false }]);
    expect(buttons?.map((button) => button.text)).toEqual(['Remove', 'Cancel']);
    // Calls the second button's action directly, as a press would, to show that the two actions
    // are not swapped.
    buttons?.[1].onPress?.();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
  });
});

// On iOS the inset only decides between two heights: 20 is not above the limit and gives 20, while
// 47 and 59 both give 44.
test.each([
  ['android', 31, 0, 31],
  ['android', undefined, 0, 0],
  ['ios', undefined, 20, 20],
  ['ios', undefined, 47, 44],
  ['ios', undefined, 59, 44],
  ['web', undefined, 0, 0],
])('StatusBarHeight on %s (Android height %p, top inset %p) is %p', (os, androidHeight, topInset, expected) => {
  expect(statusBarHeightFor(os, androidHeight, topInset)).toBe(expected);
});
