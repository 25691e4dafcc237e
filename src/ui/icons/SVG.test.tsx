/*
 * Draws every registered icon at its own size and at a given one, then checks how a missing side
 * is worked out. The cases come from `SVG_KEYS`, so a new key is tested without a change here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SVG, SVG_KEYS } from './SVG';
import { sizeOf } from './SvgIconProps';

describe.each(SVG_KEYS)('SVG.%s', (key) => {
  test('draws at its own size and at a given one', async () => {
    const Icon = SVG[key];
    await render(<Icon testID="own" />);
    const own = screen.getByTestId('own', { includeHiddenElements: true });
    // Some drawings carry their size as a prop and others in their style, so both places are read.
    const ownWidth = Number(own.props.width ?? StyleSheet.flatten(own.props.style)?.width);
    expect(ownWidth).toBeGreaterThan(0);

    await render(<Icon testID="given" width={48} height={32} style={{ marginTop: 3 }} />);
    const given = screen.getByTestId('given', { includeHiddenElements: true });
    const style = StyleSheet.flatten(given.props.style) ?? {};
    expect(Number(given.props.width ?? style.width)).toBe(48);
    expect(Number(given.props.height ?? style.height)).toBe(32);
  });
});

// One given side scales the other: width 80 is half of 160, so the height becomes 30. Two given
// sides are taken as they are.
test.each([
  [{}, { width: 160, height: 60 }],
  [{ width: 80 }, { width: 80, height: 30 }],
  [{ height: 30 }, { width: 80, height: 30 }],
  [
    { width: 10, height: 10 },
    { width: 10, height: 10 },
  ],
])('a 160 x 60 drawing given %p draws at %p', (props, expected) => {
  expect(sizeOf(props, 160, 60)).toEqual(expected);
});
