/*
 * Draws a PDF page and an empty slot with a plus, each scaled from its own grid to the size the
 * props ask for. On the page only the label band takes the color prop; in the slot it sets both
 * the border and the plus.
 */
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { COLORS, FONT_FAMILY } from '../../theme';
import { sizeOf, type SvgIconProps } from '../SvgIconProps';

/** The thumbnail of a PDF document. */
export function Pdf(props: SvgIconProps) {
  const { width, height } = sizeOf(props, 48, 56);
  // The band is painted after the page and starts two units left of the page's edge. The text is
  // anchored by its middle at 17, half the band's 34, so it has to move if that width changes.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 56" style={props.style} testID={props.testID}>
      <Path
        d="M6 1 H32 L45 14 V51 a4 4 0 0 1 -4 4 H6 a4 4 0 0 1 -4 -4 V5 a4 4 0 0 1 4 -4 Z"
        fill={COLORS.white}
        stroke={COLORS.lightGray}
        strokeWidth={1.5}
      />
      <Path
        d="M32 1 V10 a4 4 0 0 0 4 4 H45"
        fill="#F1EDE6"
        stroke={COLORS.lightGray}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Rect x={0} y={30} width={34} height={16} rx={3} fill={props.color ?? COLORS.error} />
      <SvgText
        x={17}
        y={42}
        textAnchor="middle"
        fontSize={11}
        fontFamily={FONT_FAMILY.PRIMARY_BOLD}
        fill={COLORS.white}
      >
        PDF
      </SvgText>
    </Svg>
  );
}

/** The tile that adds a document or a gallery picture. */
export function Attachment(props: SvgIconProps) {
  const { width, height } = sizeOf(props, 72, 72);
  const ink = props.color ?? COLORS.primary;
  // Inset by 1, the border's 1.5 wide stroke reaches from 0.25 to 71.75 and is not cut at the
  // grid's edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 72 72" style={props.style} testID={props.testID}>
      <Rect
        x={1}
        y={1}
        width={70}
        height={70}
        rx={12}
        fill={COLORS.white}
        stroke={ink}
        strokeOpacity={0.5}
        strokeWidth={1.5}
        strokeDasharray="5 4"
      />
      <Path d="M36 25 V47 M25 36 H47" stroke={ink} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
