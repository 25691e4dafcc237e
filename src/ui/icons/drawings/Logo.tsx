/*
 * Puts the horseshoe and two lines of text into one drawing that scales as a whole: at a width of
 * 80 the height is 30 and the 26 unit name is drawn at 13.
 */
import Svg, { Text as SvgText } from 'react-native-svg';

import { COLORS, FONT_FAMILY } from '../../theme';
import { sizeOf, type SvgIconProps } from '../SvgIconProps';
import { HorseshoeShape } from './HorseshoeShape';

/** The app's logo: the horseshoe and the name, 160 x 60. */
export function Logo(props: SvgIconProps) {
  const { width, height } = sizeOf(props, 160, 60);
  // Only the horseshoe follows the color prop. Its holes are painted in the theme's background
  // colour rather than cut out, so on another fill they show as dots.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 60" style={props.style} testID={props.testID}>
      <HorseshoeShape color={props.color ?? COLORS.primary} holeColor={COLORS.background} x={0} y={6} />
      <SvgText x={54} y={34} fontSize={26} fontFamily={FONT_FAMILY.PRIMARY_BOLD} fill={COLORS.title}>
        Caldrin
      </SvgText>
      <SvgText
        x={56}
        y={50}
        fontSize={10}
        letterSpacing={4}
        fontFamily={FONT_FAMILY.PRIMARY_SEMIBOLD}
        fill={COLORS.tertiary}
      >
        PRO
      </SvgText>
    </Svg>
  );
}
