import Svg, { Line, Text as SvgText } from 'react-native-svg';

import { COLORS, FONT_FAMILY } from '../../theme';
import { sizeOf, type SvgIconProps } from '../SvgIconProps';

/** The lettering of the welcome screen, drawn for a dark picture behind it. */
export function WelcomeTxt(props: SvgIconProps) {
  const { width, height } = sizeOf(props, 300, 112);
  const ink = props.color ?? COLORS.textOnDark;
  return (
    <Svg width={width} height={height} viewBox="0 0 300 112" style={props.style} testID={props.testID}>
      <SvgText x={150} y={30} textAnchor="middle" fontSize={22} fontFamily={FONT_FAMILY.PRIMARY_LIGHT} fill={ink}>
        Welcome to
      </SvgText>
      <SvgText x={150} y={76} textAnchor="middle" fontSize={44} fontFamily={FONT_FAMILY.PRIMARY_BOLD} fill={ink}>
        Caldrin Pro
      </SvgText>
      <Line x1={118} y1={98} x2={182} y2={98} stroke={COLORS.tertiary} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
