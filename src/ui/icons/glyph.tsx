import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sizeOf, type SvgDrawing, type SvgIconProps } from './SvgIconProps';

interface GlyphOptions {
  color: string;
  size?: number;
  fill?: string;
  strokeWidth?: number;
  /** Extra shapes drawn over the glyph, in its 24-unit grid. */
  extra?: ReactNode;
}

/** A drawing taken from the icon set, in the app's colour and size. */
export function glyph(Icon: LucideIcon, options: GlyphOptions): SvgDrawing {
  const { color, size = 24, fill = 'none', strokeWidth = 2, extra } = options;
  function Glyph(props: SvgIconProps) {
    const drawn = sizeOf(props, size, size);
    return (
      <Icon
        width={drawn.width}
        height={drawn.height}
        color={props.color ?? color}
        fill={fill}
        strokeWidth={strokeWidth}
        style={props.style}
        testID={props.testID}
      >
        {extra}
      </Icon>
    );
  }
  return Glyph;
}

interface BadgeOptions {
  size: number;
  background: string;
  color: string;
  /** Share of the disc that the glyph takes. */
  glyphShare?: number;
  strokeWidth?: number;
}

const badgeStyles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

/** A glyph centred on a round disc: the pictures of confirmations and result screens. */
export function badge(Icon: LucideIcon, options: BadgeOptions): SvgDrawing {
  const { size, background, color, glyphShare = 0.5, strokeWidth = 1.75 } = options;
  function Badge(props: SvgIconProps) {
    const drawn = sizeOf(props, size, size);
    const side = Math.min(drawn.width, drawn.height);
    return (
      <View
        testID={props.testID}
        style={[
          badgeStyles.disc,
          { width: drawn.width, height: drawn.height, borderRadius: side / 2, backgroundColor: background },
          props.style,
        ]}
      >
        <Icon size={side * glyphShare} color={props.color ?? color} strokeWidth={strokeWidth} />
      </View>
    );
  }
  return Badge;
}
