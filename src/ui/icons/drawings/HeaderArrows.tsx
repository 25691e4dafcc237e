/*
 * Builds left-pointing header arrows from one factory that takes the default stroke colour; a
 * color prop given at render wins over it.
 */
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '../../theme';
import { sizeOf, type SvgIconProps } from '../SvgIconProps';

/**
 * Call it at module level: each call makes a new component type, so calling it during a render
 * would remount the arrow every time.
 */
function arrow(ink: string) {
  function Arrow(props: SvgIconProps) {
    const { width, height } = sizeOf(props, 24, 24);
    const stroke = props.color ?? ink;
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" style={props.style} testID={props.testID}>
        <Path d="M20 12H5.5" stroke={stroke} strokeWidth={2.2} strokeLinecap="round" />
        <Path
          d="M11 5.5 4.5 12l6.5 6.5"
          stroke={stroke}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  }
  return Arrow;
}

/** For bars in the page colour. */
export const HeaderBackArrow = arrow(COLORS.title);
/** For bars in the brand green or any other fill. */
export const HeaderWhiteArrow = arrow(COLORS.white);
