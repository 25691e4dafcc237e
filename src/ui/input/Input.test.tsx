/*
 * Renders `Input` with React Native Testing Library and checks what a user or a form would notice:
 * the text shown, the values emitted, the styles applied and the names announced. Parts are found
 * by the ids `Input` builds from its `testID`, such as `f.box`, `f.column` or `pw.toggle`. The
 * cases go from the kinds of field through length limit, password, layout and errors to the date
 * kinds, whose dialog is replaced by a mock. Renders and events are awaited, so state changes have
 * settled before the next check.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DatePickerModalProps } from '../datePicker';
import { COLORS } from '../theme';
import { Input } from './Input';

// The device's own date dialog cannot open in a test: a stand-in confirms a fixed moment.
const mockPicked = new Date(Date.UTC(2026, 2, 14, 13, 30, 0, 0));
// Babel-jest moves this call above the imports, so the factory loads React Native through
// `jest.requireActual`. `mockPicked` may be used inside it because of its `mock` prefix, and it is
// read only when Confirm is pressed, after it has been set. The mode and start date are drawn as
// texts so that the tests can read them.
jest.mock('../datePicker', () => {
  const { Pressable, Text: RNText, View } = jest.requireActual('react-native');
  return {
    DatePickerModal: ({ visible, mode, date, onConfirm, onCancel, testID }: DatePickerModalProps) =>
      visible ? (
        <View testID={testID}>
          <RNText testID={`${testID}.mode`}>{mode}</RNText>
          <RNText testID={`${testID}.start`}>{date.toISOString()}</RNText>
          <Pressable accessibilityRole="button" accessibilityLabel="Confirm" onPress={() => onConfirm(mockPicked)} />
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} />
        </View>
      ) : null,
  };
});

const Icon = () => <Text>icon</Text>;

describe('kinds', () => {
  // A missing, unknown or empty type falls back to `text` in `kindOf`, so `number` gives an
  // ordinary text field and does not choose a keyboard.
  test.each([[undefined], ['text'], ['number'], ['']])(
    'type %p draws a one-line text field that emits its text',
    async (type) => {
      const onChangeText = jest.fn();
      await render(<Input type={type} testID="f" value="abc" onChangeText={onChangeText} />);
      const field = screen.getByTestId('f');
      expect(field).toHaveDisplayValue('abc');
      expect(field.props.multiline).toBeFalsy();
      expect(field.props.secureTextEntry).toBe(false);
      await fireEvent.changeText(field, 'abcd');
      expect(onChangeText).toHaveBeenCalledWith('abcd');
    },
  );

  test('textarea draws a multi-line text starting at the top', async () => {
    const onChangeText = jest.fn();
    await render(<Input type="textarea" testID="f" value="" onChangeText={onChangeText} />);
    const field = screen.getByTestId('f');
    expect(field.props.multiline).toBe(true);
    expect(field.props.textAlignVertical).toBe('top');
    await fireEvent.changeText(field, 'two\nlines');
    expect(onChangeText).toHaveBeenCalledWith('two\nlines');
  });

  // `Input` does not name `keyboardType` or `autoCapitalize`; they reach the text field through
  // its rest props. Of the record, only `addresstext` is displayed.
  test('hands other props to the text field, and a record value shows as its address', async () => {
    await render(
      <Input
        testID="f"
        keyboardType="number-pad"
        autoCapitalize="none"
        value={{ addresstext: 'Aiken, SC 29801, USA', latitude: 33.56, longitude: -81.72 }}
      />,
    );
    const field = screen.getByTestId('f');
    expect(field.props.keyboardType).toBe('number-pad');
    expect(field.props.autoCapitalize).toBe('none');
    expect(field).toHaveDisplayValue('Aiken, SC 29801, USA');
  });
});

describe('length limit', () => {
  // Each row holds the text shown, the text the field reports and whether `Input` passes it on,
  // with a limit of 4. Length alone does not decide: `ab` to `ab pasted text` is taken at 14
  // characters, `abcd` to `abcde` is refused at 5, and shortening 8 characters to 7 is taken
  // though still over the limit.
  test.each([
    ['typing within the limit', 'abc', 'abcd', true],
    ['typing past the limit', 'abcd', 'abcde', false],
    ['an emoji typed past the limit', 'abcd', 'abcd😀', false],
    ['a longer paste, taken whole for the form to report', 'ab', 'ab pasted text', true],
    ['deleting from an over-long text', 'abcdefgh', 'abcdefg', true],
    ['typing onto an over-long text', 'abcdefgh', 'abcdefghi', false],
  ])('%s', async (_name, shown, typed, taken) => {
    // These three kinds send their text through the same `emitText` in `Input`, so each row must
    // hold for all of them.
    for (const type of ['text', 'password', 'textarea']) {
      const onChangeText = jest.fn();
      const view = await render(
        <Input type={type} testID="f" maxLength={4} value={shown} onChangeText={onChangeText} />,
      );
      // The field stops typing itself, so a paste is not cut short by the platform.
      expect(screen.getByTestId('f').props.maxLength).toBeUndefined();
      await fireEvent.changeText(screen.getByTestId('f'), typed);
      // Comparing the whole call list checks the count as well as the text: a refused change
      // leaves it empty, and a taken one gives exactly one call with the text uncut.
      expect(onChangeText.mock.calls).toEqual(taken ? [[typed]] : []);
      await view.unmount();
    }
  });

  // Both rows make `limitsTyping` false in `Input`: the first has no `value`, so there is no held
  // text to compare with, and the second is excluded by its kind although its `value` is set.
  test.each([
    ['an uncontrolled field', <Input key="f" testID="f" maxLength={4} />],
    ['the address search', <Input key="f" type="autocomplete" testID="f" maxLength={4} value="" />],
  ])('%s leaves the limit to the platform field', async (_name, element) => {
    await render(element);
    expect(screen.getByTestId('f').props.maxLength).toBe(4);
  });
});

describe('password', () => {
  test('hides the text until the control is pressed, and flips on each press', async () => {
    await render(<Input type="password" testID="pw" value="Secret#1" rightIcon={<Icon />} />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    const control = screen.getByRole('button', { name: 'Show password' });
    expect(within(control).getByText('icon')).toBeOnTheScreen();
    expect(within(control).getByText('Show')).toBeOnTheScreen();

    await fireEvent.press(control);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    // The button's text is the icon's text followed directly by the word, hence `iconHide` without
    // a space.
    expect(screen.getByRole('button', { name: 'Hide password' })).toHaveTextContent('iconHide');

    await fireEvent.press(screen.getByTestId('pw.toggle'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  // Visibility is state of the mounted component, so a field that was revealed before unmounting
  // starts hidden when it is drawn again.
  test('has its control without an icon, showing only the word, and comes back hidden', async () => {
    const { unmount } = await render(<Input type="password" testID="pw" />);
    expect(screen.getByTestId('pw.toggle')).toHaveTextContent('Show');
    // A password field keeps room for its control even without an icon, so the column is 82% wide
    // and not 100%.
    expect(screen.getByTestId('pw.column')).toHaveStyle({ width: '82%' });
    await fireEvent.press(screen.getByTestId('pw.toggle'));
    await unmount();
    await render(<Input type="password" testID="pw" />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });
});

describe('layout', () => {
  // The column narrows only where a control shares its row. The address search stays at 100% with
  // an icon, because its control is positioned over the field and takes no width in the row.
  test.each([
    ['text', undefined, '100%'],
    ['text', <Icon key="i" />, '82%'],
    ['textarea', <Icon key="i" />, '82%'],
    ['autocomplete', <Icon key="i" />, '100%'],
    ['autocomplete', undefined, '100%'],
  ] as const)('a %s field with right icon %p gives the text column %s', async (type, rightIcon, width) => {
    await render(<Input type={type} testID="f" rightIcon={rightIcon} />);
    expect(screen.getByTestId('f.column')).toHaveStyle({ width });
  });

  // `rounded` is not a known border type and ends in the default of square corners, like `none`
  // and a missing value.
  test.each([
    [undefined, { borderRadius: 0 }],
    ['none', { borderRadius: 0 }],
    ['rounded', { borderRadius: 0 }],
    ['fullRadius', { borderRadius: 10 }],
    [
      'topRadius',
      { borderTopLeftRadius: 10, borderTopRightRadius: 10, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
    ],
    [
      'bottomRadius',
      { borderTopLeftRadius: 0, borderTopRightRadius: 0, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
    ],
  ])('borderType %p rounds the corners as %p', async (borderType, corners) => {
    await render(<Input testID="f" borderType={borderType} />);
    expect(screen.getByTestId('f.box')).toHaveStyle(corners);
  });

  test("a caller's container radius wins over the corner rule", async () => {
    // `containerStyle` follows the corner style in the box's style array, so its 3 replaces the 10
    // of `fullRadius`.
    await render(<Input testID="f" borderType="fullRadius" containerStyle={{ borderRadius: 3 }} />);
    expect(screen.getByTestId('f.box')).toHaveStyle({ borderRadius: 3 });
  });

  test('the label stands above the text', async () => {
    await render(<Input testID="f" label="Full name" labelStyle={{ color: 'red' }} />);
    expect(screen.getByText('Full name')).toHaveStyle({ color: 'red' });
  });

  test('the left icon is drawn before the text', async () => {
    await render(<Input testID="f" leftIcon={<Text>left</Text>} />);
    expect(screen.getByText('left')).toBeOnTheScreen();
  });

  test('a right icon of a plain text field only marks the field, it is no button', async () => {
    await render(<Input testID="f" rightIcon={<Icon />} />);
    // The query must include hidden elements because `Input` wraps such an icon in a view that is
    // hidden from accessibility.
    expect(screen.getByText('icon', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

describe('errors', () => {
  test.each([[undefined], [false], [''], [null]] as const)(
    'error %p draws no text and no error colour',
    async (error) => {
      // The blue border shows that the error style is left out altogether, not merely that the
      // message is missing.
      await render(<Input testID="f" error={error} containerStyle={{ borderColor: 'blue', borderWidth: 1 }} />);
      expect(screen.queryByTestId('f.error')).not.toBeOnTheScreen();
      expect(screen.getByTestId('f.box')).toHaveStyle({ borderColor: 'blue' });
    },
  );

  test("an error stands under the field and colours the borders over the caller's colour", async () => {
    await render(
      <Input
        testID="f"
        error="Email is required"
        containerStyle={{ borderColor: 'blue', borderWidth: 1 }}
        inputStyle={{ borderColor: 'green' }}
      />,
    );
    expect(screen.getByTestId('f.error')).toHaveTextContent('Email is required');
    expect(screen.getByTestId('f.error')).toHaveStyle({ color: COLORS.error, fontSize: 13 });
    // Only the colour gives way to the error; the caller's width of 1 still holds.
    expect(screen.getByTestId('f.box')).toHaveStyle({ borderColor: COLORS.error, borderWidth: 1 });
    expect(screen.getByTestId('f')).toHaveStyle({ borderColor: COLORS.error });
  });
});

// Each row drops the strongest remaining name: `accessibilityLabel` comes before `label`, and
// `label` before `placeholder`.
test.each([
  [{ accessibilityLabel: 'A', label: 'L', placeholder: 'P' }, 'A'],
  [{ label: 'L', placeholder: 'P' }, 'L'],
  [{ placeholder: 'P' }, 'P'],
])('the text is announced as %p', async (props, name) => {
  await render(<Input testID="f" {...props} />);
  expect(screen.getByTestId('f')).toHaveAccessibleName(name);
});

test('inputStyle and then style go to the text', async () => {
  // Both styles set a colour and the later `style` wins with blue, while the size of 20, set only
  // by `inputStyle`, survives the merge.
  await render(<Input testID="f" inputStyle={{ color: 'red', fontSize: 20 }} style={{ color: 'blue' }} />);
  expect(screen.getByTestId('f')).toHaveStyle({ color: 'blue', fontSize: 20 });
});

describe('date kinds', () => {
  // The date kinds display the moment picked in this mounted field and do not read `value`, so
  // `2020-01-01` leaves the text empty. The icon is what makes the button, hence no button without
  // one.
  test('without a right icon there is no way to pick, and the text stays empty whatever the value', async () => {
    await render(<Input type="date" testID="d" value="2020-01-01" />);
    expect(screen.getByTestId('d')).toHaveDisplayValue('');
    expect(screen.getByTestId('d').props.editable).toBe(false);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  test.each([['date'], ['time'], ['datetime']])(
    '%s: a confirmed pick emits the UTC ISO text and shows the locale text',
    async (kind) => {
      const onChangeText = jest.fn();
      // `editable` is passed on purpose: `Input` sets it to false after spreading the caller's
      // props, so the text can change only through the picker.
      await render(<Input type={kind} testID="d" rightIcon={<Icon />} onChangeText={onChangeText} editable />);
      expect(screen.getByTestId('d').props.editable).toBe(false);
      await fireEvent.press(screen.getByTestId('d.open_picker'));
      expect(screen.getByTestId('d.picker.mode')).toHaveTextContent(kind);
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      expect(onChangeText).toHaveBeenCalledTimes(1);
      // Months count from 0 in `Date.UTC`, so the mock's month 2 is March and the emitted text has
      // `03`.
      expect(onChangeText).toHaveBeenCalledWith('2026-03-14T13:30:00.000Z');
      expect(screen.queryByTestId('d.picker')).not.toBeOnTheScreen();
      // The expected text comes from the same `toLocaleString` call, so the check holds in any
      // time zone or locale the tests run under.
      expect(screen.getByTestId('d')).toHaveDisplayValue(mockPicked.toLocaleString());

      // The next opening starts at the picked moment.
      await fireEvent.press(screen.getByTestId('d.open_picker'));
      expect(screen.getByTestId('d.picker.start')).toHaveTextContent(mockPicked.toISOString());
    },
  );

  test('a cancelled pick changes nothing', async () => {
    const onChangeText = jest.fn();
    await render(<Input type="date" testID="d" rightIcon={<Icon />} onChangeText={onChangeText} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Pick a date' }));
    // Cancel only closes the dialog: the picked date stays null, so the text is still empty and
    // nothing is emitted.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByTestId('d')).toHaveDisplayValue('');
    expect(screen.queryByTestId('d.picker')).not.toBeOnTheScreen();
  });
});
