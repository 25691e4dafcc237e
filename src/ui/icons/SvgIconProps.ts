import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SvgIconProps {
  /** Without width and height a drawing keeps its own size; with one of them it keeps its shape. */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** Replaces the drawing's main colour, where it has one. */
  color?: string;
  testID?: string;
}

export type SvgDrawing = (props: SvgIconProps) => ReactElement;

/** The drawn size for the given props, keeping the drawing's own proportions. */
export function sizeOf(props: SvgIconProps, ownWidth: number, ownHeight: number): { width: number; height: number } {
  const { width, height } = props;
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * ownHeight) / ownWidth };
  if (height !== undefined) return { width: (height * ownWidth) / ownHeight, height };
  return { width: ownWidth, height: ownHeight };
}
