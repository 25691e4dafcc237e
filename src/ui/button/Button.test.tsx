/*
 * Renders Button in one state after another and checks what a user would see, hear or trigger:
 * colours, sizes, presses and the announced name. The colour tests share one path: a render is
 * awaited, `looks` reads the fill and label colour off the screen, and `contrast` turns such a
 * pair into a ratio to hold against 3:1. The press tests pair a fresh mock handler with a fired
 * press and count its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from '../theme';
import { Button } from './Button';

/**
 * Finds the label by the text "Save", so it works only after a render with that title, and not on
 * a busy button, which draws no title text.
 */
function looks() {
  const button = screen.getByRole('button');
  const label = screen.getByText('Save');
  return {
    fill: (StyleSheet.flatten(button.props.style) as ViewStyle).backgroundColor,
    label: (StyleSheet.flatten(label.props.style) as TextStyle).color,
  };
}

/** The contrast ratio of two "#rrggbb" colours, as the accessibility guidelines measure it. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    // The offsets skip the "#" and take two hex digits each: "#FF0000" gives 1, 0 and 0. A shorter
    // form or a colour name ends in NaN, which fails the comparison in the tests.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter: black and white
  // give 1.05 / 0.05 = 21 either way.
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('Button variants', () => {
  test.each(['primary', 'secondary', 'success', 'danger', 'warning', 'info', 'light', 'dark', undefined])(
    'variant %p draws its label at a contrast of at least 3:1 with its fill',
    async (variant) => {
      await render(<Button title="Save" variant={variant} />);
      const { fill, label } = looks();
      // A missing fill becomes the text "undefined", whose ratio is NaN, so a variant without a
      // fill fails here.
      expect(contrast(String(label), String(fill))).toBeGreaterThanOrEqual(3);
    },
  );

  test('"link" draws no fill, with a label that reads on the page colour', async () => {
    await render(<Button title="Save" variant="link" />);
    const { fill, label } = looks();
    expect(fill).toBeUndefined();
    expect(contrast(String(label), COLORS.background)).toBeGreaterThanOrEqual(3);
  });

  // Plain objects inherit "toString" and "constructor", so a bare lookup by variant name could
  // find a function where "ghost" finds nothing.
  test.each(['ghost', 'toString', 'constructor'])(
    'a variant outside the table (%p) draws no fill and a white label, and still presses',
    async (variant) => {
      const onPress = jest.fn();
      await render(<Button title="Save" variant={variant} onPress={onPress} />);
      expect(looks()).toEqual({ fill: undefined, label: COLORS.white });
      await fireEvent.press(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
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
  // The radius and fill come from the caller; the other three sizes must survive the merge.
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
    // An unset opacity counts as 1, fully opaque.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).opacity ?? 1).toBe(1);
  });

  test('a busy button ignores presses, says it is busy under its own name, and spins in its label colour', async () => {
    const onPress = jest.fn();
    await render(<Button title="Log in" variant="light" onPress={onPress} busy testID="welcome.log_in" />);
    await fireEvent.press(screen.getByTestId('welcome.log_in'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Log in', busy: true })).toBeOnTheScreen();
    // The spinner replaces the title text, so the name matched above cannot come from it.
    expect(screen.queryByText('Log in')).toBeNull();
    expect(screen.getByTestId('welcome.log_in.busy').props.color).toBe(COLORS.black);
  });
});

test.each([
  ['the title', undefined, 'Save'],
  ['accessibilityLabel over the title', 'Save the horse', 'Save the horse'],
])('is announced as a button labelled with %s', async (_case, accessibilityLabel, expected) => {
  await render(<Button title="Save" accessibilityLabel={accessibilityLabel} />);
  expect(screen.getByRole('button', { name: expected })).toBeOnTheScreen();
});
