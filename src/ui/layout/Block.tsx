/*
 * Turns layout props into a list of style entries and draws the children in a plain, scrolling or
 * safe-area view with that list as its style. Block splits its props three ways: layout props go
 * to blockStyleOf, safe and scroll choose the container, and the rest are passed to that
 * container. React Native merges a style list from first to last, so the order of the pushes in
 * blockStyleOf is what settles conflicts between props.
 */
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type FlexStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, SIZES } from '../theme';

export interface BlockProps extends ViewProps {
  flex?: number;
  row?: boolean;
  justify?: FlexStyle['justifyContent'];
  justifyContent?: FlexStyle['justifyContent'];
  align?: FlexStyle['alignItems'];
  alignItems?: FlexStyle['alignItems'];
  content?: FlexStyle['alignContent'];
  alignContent?: FlexStyle['alignContent'];
  wrap?: FlexStyle['flexWrap'];
  width?: DimensionValue;
  height?: DimensionValue;
  position?: FlexStyle['position'];
  top?: DimensionValue;
  right?: DimensionValue;
  bottom?: DimensionValue;
  left?: DimensionValue;
  /**
   * The background fill; with outlined set it becomes the border colour and the fill is
   * transparent.
   */
  color?: string;
  outlined?: boolean;
  card?: boolean;
  radius?: number;
  overflow?: ViewStyle['overflow'];
  shadow?: ViewStyle;
  safe?: boolean;
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: {
    backgroundColor: COLORS.background,
    borderRadius: SIZES.radius,
    padding: SIZES.padding,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 7 },
    shadowOpacity: 0.07,
    shadowRadius: 4,
    elevation: 2,
  },
});

/**
 * A new layout prop has to be added here, in BlockProps, in blockStyleOf and in both lists inside
 * Block. Left out of Block's destructuring, it would fall into rest and reach the native view
 * without styling anything.
 */
type LayoutKeys =
  | 'flex'
  | 'row'
  | 'justify'
  | 'justifyContent'
  | 'align'
  | 'alignItems'
  | 'content'
  | 'alignContent'
  | 'wrap'
  | 'width'
  | 'height'
  | 'position'
  | 'top'
  | 'right'
  | 'bottom'
  | 'left'
  | 'color'
  | 'outlined'
  | 'card'
  | 'radius'
  | 'overflow'
  | 'shadow'
  | 'style';

/** The style entries of a block's layout props, in the order in which a later one wins. */
export function blockStyleOf(props: Pick<BlockProps, LayoutKeys>): StyleProp<ViewStyle> {
  const { flex = 1, row, justify, justifyContent, align, alignItems, content, alignContent, wrap } = props;
  const { width, height, position, top, right, bottom, left, color, outlined, card, radius, overflow } = props;
  const entries: StyleProp<ViewStyle>[] = [{ flex }];
  if (row) entries.push(styles.row);
  // For each pair of names the longer one is pushed second and wins: justify 'center' with
  // justifyContent 'flex-end' gives 'flex-end'.
  if (justify !== undefined) entries.push({ justifyContent: justify });
  if (justifyContent !== undefined) entries.push({ justifyContent });
  if (align !== undefined) entries.push({ alignItems: align });
  if (alignItems !== undefined) entries.push({ alignItems });
  if (content !== undefined) entries.push({ alignContent: content });
  if (alignContent !== undefined) entries.push({ alignContent });
  if (wrap !== undefined) entries.push({ flexWrap: wrap });
  if (width !== undefined) entries.push({ width });
  if (height !== undefined) entries.push({ height });
  if (position !== undefined) entries.push({ position });
  // Comparing with undefined rather than testing for truth keeps a 0, so top={0} still pins the
  // box to the edge.
  if (top !== undefined) entries.push({ top });
  if (right !== undefined) entries.push({ right });
  if (bottom !== undefined) entries.push({ bottom });
  if (left !== undefined) entries.push({ left });
  if (color !== undefined) entries.push({ backgroundColor: color });
  // Has to follow the color entry, whose background it replaces with transparent.
  if (outlined) entries.push({ borderWidth: 1, borderColor: color, backgroundColor: COLORS.transparent });
  // The card's own background comes after color and outlined and so replaces theirs, while a
  // border from outlined stays.
  if (card) entries.push(styles.card);
  // Pushed after the card so that radius 9 replaces the card's SIZES.radius.
  if (radius !== undefined) entries.push({ borderRadius: radius });
  if (overflow !== undefined) entries.push({ overflow });
  if (props.shadow) entries.push({ ...props.shadow });
  // The caller's style goes last and can override every entry above, flex included; when undefined
  // it adds nothing.
  entries.push(props.style);
  return entries;
}

/** A layout box whose props are style entries. */
export function Block(props: BlockProps) {
  const {
    flex,
    row,
    justify,
    justifyContent,
    align,
    alignItems,
    content,
    alignContent,
    wrap,
    width,
    height,
    position,
    top,
    right,
    bottom,
    left,
    color,
    outlined,
    card,
    radius,
    overflow,
    shadow,
    style,
    safe,
    scroll,
    children,
    ...rest
  } = props;
  // A flex that was not given is passed on as undefined, so the default of 1 in blockStyleOf still
  // applies.
  const blockStyle = blockStyleOf({
    flex,
    row,
    justify,
    justifyContent,
    align,
    alignItems,
    content,
    alignContent,
    wrap,
    width,
    height,
    position,
    top,
    right,
    bottom,
    left,
    color,
    outlined,
    card,
    radius,
    overflow,
    shadow,
    style,
  });
  // Tested before scroll: a block with both props is a safe-area view and does not scroll.
  if (safe) {
    return (
      <SafeAreaView {...rest} style={blockStyle}>
        {children}
      </SafeAreaView>
    );
  }
  if (scroll) {
    return (
      <ScrollView {...rest} style={blockStyle}>
        {children}
      </ScrollView>
    );
  }
  return (
    <View {...rest} style={blockStyle}>
      {children}
    </View>
  );
}
