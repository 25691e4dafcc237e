import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from '../theme';
import { Button } from './Button';

function looks() {
  const button = screen.getByRole('button');
  const label = screen.getByText('Save');
  return {
    fill: (StyleSheet.flatten(button.props.style) as ViewStyle).backgroundColor,
    label: (StyleSheet.flatten(label.props.style) as TextStyle).color,
  };
}

describe('Button variants', () => {
  test.each<[string | undefined, string | undefined, string]>([
    [undefined, COLORS.primary, COLORS.white],
    ['primary', COLORS.primary, COLORS.white],
    ['secondary', COLORS.secondary, COLORS.white],
    ['success', COLORS.success, COLORS.white],
    ['danger', COLORS.danger, COLORS.white],
    ['warning', COLORS.warning, COLORS.black],
    ['info', COLORS.info, COLORS.white],
    ['light', COLORS.light, COLORS.black],
    // "dark" carries the brand green, not COLORS.dark.
    ['dark', COLORS.primary, COLORS.white],
    ['link', undefined, COLORS.link],
    ['outline', undefined, COLORS.white],
    ['toString', undefined, COLORS.white],
  ])('variant %p: fill %p, label %p', async (variant, fill, label) => {
    await render(<Button title="Save" variant={variant} />);
    expect(looks()).toEqual({ fill, label });
  });
});

test('the shape keeps its plain sizes, and a caller style and textStyle win', async () => {
  await render(
    <Button
      title="Save"
      variant="dark"
      style={{ backgroundColor: '#000000', borderRadius: 2 }}
      textStyle={{ color: '#FF0000' }}
    />,
  );
  expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
    minHeight: 50,
    paddingHorizontal: 20,
    paddingVertical: 0,
    borderRadius: 2,
    backgroundColor: '#000000',
  });
  expect(looks().label).toBe('#FF0000');
});

describe('pressing', () => {
  test('an enabled button calls its handler', async () => {
    const onPress = jest.fn();
    await render(<Button title="Save" onPress={onPress} testID="form.save" />);
    await fireEvent.press(screen.getByTestId('form.save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button ignores presses, says so, and keeps its colours', async () => {
    const onPress = jest.fn();
    await render(<Button title="Save" variant="light" onPress={onPress} disabled />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
    expect(looks()).toEqual({ fill: COLORS.light, label: COLORS.black });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).opacity ?? 1).toBe(1);
  });
});

test.each([
  ['the title', undefined, 'Save'],
  ['accessibilityLabel over the title', 'Save the horse', 'Save the horse'],
])('is announced as a button labelled with %s', async (_case, accessibilityLabel, expected) => {
  await render(<Button title="Save" accessibilityLabel={accessibilityLabel} />);
  expect(screen.getByRole('button', { name: expected })).toBeOnTheScreen();
});
