import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SvgIconProps as DrawingProps } from './SvgIconProps';

export interface SvgIconBoxProps {
  /** The drawing, one of the `SVG` registry's. */
  SvgComponent: ComponentType<DrawingProps>;
  /** Over the centring box. */
  style?: StyleProp<ViewStyle>;
  svgProps?: DrawingProps;
}

/** A drawing centred in a box: the tab bars' icons. */
export function SvgIcon({ SvgComponent, style, svgProps }: SvgIconBoxProps) {
  return (
    <View style={[styles.box, style]}>
      <SvgComponent {...svgProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
