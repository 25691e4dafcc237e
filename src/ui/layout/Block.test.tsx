/*
 * Checks Block in two tables. The first flattens what blockStyleOf returns and compares the merged
 * style, which fixes the winner when two props set the same key. The second renders Block and
 * inspects the outermost host element, to see which container was chosen and that other props
 * reach it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { COLORS, SIZES } from '../theme';
import { Block, blockStyleOf, type BlockProps } from './Block';

// The first draw loads the platform's modal and scroll views, which is slow on a cold cache.
jest.setTimeout(20000);

/**
 * Flattening merges the entries from first to last, so { flex: 1 } followed by { flex: 3 } gives
 * flex 3.
 */
const flat = (props: BlockProps) => StyleSheet.flatten(blockStyleOf(props)) as ViewStyle;

describe('Block style entries', () => {
  // Several rows set one key twice on purpose. In the outlined row, color first gives a '#FF0000'
  // background; the outline entry then replaces it with transparent and uses the colour for the
  // border.
  test.each<[string, BlockProps, ViewStyle]>([
    ['no props: flex 1 and nothing else', {}, { flex: 1 }],
    ['flex given', { flex: 0 }, { flex: 0 }],
    ['row', { row: true }, { flex: 1, flexDirection: 'row' }],
    ['row false adds nothing', { row: false }, { flex: 1 }],
    [
      'justifyContent after justify',
      { justify: 'center', justifyContent: 'flex-end' },
      { flex: 1, justifyContent: 'flex-end' },
    ],
    ['alignItems after align', { align: 'center', alignItems: 'stretch' }, { flex: 1, alignItems: 'stretch' }],
    [
      'alignContent after content',
      { content: 'center', alignContent: 'space-around' },
      { flex: 1, alignContent: 'space-around' },
    ],
    [
      'outlined with a colour',
      { outlined: true, color: '#FF0000' },
      { flex: 1, borderWidth: 1, borderColor: '#FF0000', backgroundColor: COLORS.transparent },
    ],
    [
      'radius after card',
      { card: true, radius: 9 },
      {
        flex: 1,
        backgroundColor: COLORS.background,
        borderRadius: 9,
        padding: SIZES.padding,
        shadowColor: '#000000',
        shadowOffset: { width: 0, height: 7 },
        shadowOpacity: 0.07,
        shadowRadius: 4,
        elevation: 2,
      },
    ],
    [
      'shadow entries copied',
      { shadow: { shadowRadius: 12, elevation: 6 } },
      { flex: 1, shadowRadius: 12, elevation: 6 },
    ],
    [
      'style last',
      { color: '#111111', style: { backgroundColor: '#222222', flex: 3 } },
      { flex: 3, backgroundColor: '#222222' },
    ],
  ])('%s', (_case, props, expected) => {
    // toEqual ignores keys whose value is undefined, but an extra key with a real value fails the
    // row.
    expect(flat(props)).toEqual(expected);
  });
});

describe('Block container', () => {
  // Host element names: View, ScrollView and the safe-area view draw these.
  test.each<[string, BlockProps, string]>([
    ['a plain view by default', {}, 'View'],
    ['a scroll view with scroll', { scroll: true }, 'RCTScrollView'],
    ['a safe-area view with safe', { safe: true }, 'RNCSafeAreaView'],
    ['a safe-area view with safe and scroll', { safe: true, scroll: true }, 'RNCSafeAreaView'],
  ])('is %s', async (_case, props, type) => {
    const result = await render(<Block {...props} testID="block" accessibilityLabel="box" />);
    // The first child is the outermost host element, so with both safe and scroll set its type
    // shows which of the two won.
    const container = result.container.children[0] as { type: unknown; props: Record<string, unknown> };
    expect(container.type).toBe(type);
    expect(container.props.accessibilityLabel).toBe('box');
    expect(screen.getByTestId('block')).toBeOnTheScreen();
  });
});
