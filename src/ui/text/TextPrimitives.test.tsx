/*
 * Tests the text primitives on three points: which content they draw, which style they end up
 * with, and whether other props reach the underlying text element. Content and prop passing are
 * checked on one primitive each, since one factory builds them all, while the style checks run
 * over the whole table.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { COLORS, FONT_FAMILY, SIZES } from '../theme';
import {
  BoldText,
  ErrorText,
  LightText,
  MediumText,
  RegularText,
  SemiBoldText,
  type AppTextProps,
} from './TextPrimitives';

/**
 * Each row holds the name, component, font size, face and colour, in the order the `describe.each`
 * callback below takes them.
 */
const PRIMITIVES = [
  ['BoldText', BoldText, SIZES.FONT_SIZE_22, FONT_FAMILY.PRIMARY_BOLD, COLORS.black],
  ['SemiBoldText', SemiBoldText, SIZES.FONT_SIZE_16, FONT_FAMILY.PRIMARY_SEMIBOLD, COLORS.black],
  ['MediumText', MediumText, SIZES.FONT_SIZE_16, FONT_FAMILY.PRIMARY_MEDIUM, COLORS.black],
  ['LightText', LightText, SIZES.FONT_SIZE_16, FONT_FAMILY.PRIMARY_LIGHT, COLORS.black],
  ['RegularText', RegularText, SIZES.FONT_SIZE_12, FONT_FAMILY.PRIMARY_REGULAR, COLORS.black],
  ['ErrorText', ErrorText, SIZES.FONT_SIZE_14, FONT_FAMILY.PRIMARY_REGULAR, COLORS.danger],
] as const;

/**
 * The primitives pass an array of styles, so it is flattened into one object in which later
 * entries win, as on screen.
 */
function flatStyle(testID: string): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;
}

describe('text primitives: what they draw', () => {
  // The cases with 0 guard against a plain truthiness check, which would take 0 for missing
  // content. The false child stands for a `condition && text` expression that came out false.
  test.each<[string, AppTextProps, string]>([
    ['the number 0 as its only child', { children: 0 }, '0'],
    ['a number child', { children: 42 }, '42'],
    ['an empty child with a title', { children: '', title: 'Fallback' }, 'Fallback'],
    ['no child with a title', { title: 'Fallback' }, 'Fallback'],
    ['no child with the title 0', { title: 0 }, '0'],
    ['a child over a title', { children: 'Shown', title: 'Hidden' }, 'Shown'],
    ['a false child with a title', { children: false, title: 'Fallback' }, 'Fallback'],
    ['neither child nor title', {}, ''],
  ])('%s', async (_case, props, expected) => {
    await render(<MediumText testID="text" {...props} />);
    expect(screen.getByTestId('text')).toHaveTextContent(expected, { exact: true });
  });

  test('nested children are drawn as given', async () => {
    await render(
      <RegularText testID="text">
        Total: <BoldText>3</BoldText>
      </RegularText>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('Total: 3');
  });
});

describe.each(PRIMITIVES)('%s', (_name, Primitive, size, face, colour) => {
  test('draws its own size, face and colour', async () => {
    await render(<Primitive testID="text">Hello</Primitive>);
    expect(flatStyle('text')).toMatchObject({ fontSize: size, fontFamily: face, color: colour });
  });

  // None of the three overrides equals a primitive's own value, so the test fails if the caller's
  // style is applied first.
  test("a caller's style wins over its own", async () => {
    await render(
      <Primitive testID="text" style={{ fontSize: 99, fontFamily: 'Other', color: '#123456' }}>
        Hello
      </Primitive>,
    );
    expect(flatStyle('text')).toMatchObject({ fontSize: 99, fontFamily: 'Other', color: '#123456' });
  });
});

test('every other prop reaches the text element', async () => {
  const onPress = jest.fn();
  await render(
    <SemiBoldText testID="text" numberOfLines={2} onPress={onPress} accessibilityLabel="Greeting">
      Hello
    </SemiBoldText>,
  );
  const text = screen.getByTestId('text');
  expect(text.props.numberOfLines).toBe(2);
  // Finding the same element by its label and by its test ID shows that both props landed on one
  // element, not on a wrapper.
  expect(screen.getByLabelText('Greeting')).toBe(text);
  await fireEvent.press(text);
  expect(onPress).toHaveBeenCalledTimes(1);
});
