/*
 * Draws placeholder portraits: a head and shoulders cut to a round disc, on a 48 and a 100 unit
 * grid. The color prop tints the figure but leaves the disc's fill alone. Each clip id must match
 * the url that refers to it.
 */
import Svg, { Circle, ClipPath, Defs, G, Path } from 'react-native-svg';

import { COLORS } from '../../theme';
import { sizeOf, type SvgIconProps } from '../SvgIconProps';

/** A person's picture while none is set. */
export function DefaultProfile(props: SvgIconProps) {
  const { width, height } = sizeOf(props, 48, 48);
  // The shoulders end at (6, 48) and (42, 48), 30 units from the centre; the clip of radius 24
  // trims them to the disc.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" style={props.style} testID={props.testID}>
      <Defs>
        <ClipPath id="defaultProfileDisc">
          <Circle cx={24} cy={24} r={24} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#defaultProfileDisc)">
        <Circle cx={24} cy={24} r={24} fill="#E9E2D6" />
        <Circle cx={24} cy={19} r={8.5} fill={props.color ?? '#B4A996'} />
        <Path d="M6 48 C7 36 15 31 24 31 S41 36 42 48 Z" fill={props.color ?? '#B4A996'} />
      </G>
    </Svg>
  );
}

/** The larger picture placeholder of the profile screens and editors. */
export function DefaultProfile2(props: SvgIconProps) {
  const { width, height } = sizeOf(props, 100, 100);
  const ink = props.color ?? COLORS.primary;
  // The ring stays outside the clipped group: its stroke covers radius 48 to 50, which the clip at
  // 47 would remove.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" style={props.style} testID={props.testID}>
      <Defs>
        <ClipPath id="defaultProfile2Disc">
          <Circle cx={50} cy={50} r={47} />
        </ClipPath>
      </Defs>
      <Circle cx={50} cy={50} r={49} fill="none" stroke={ink} strokeOpacity={0.25} strokeWidth={2} />
      <G clipPath="url(#defaultProfile2Disc)">
        <Circle cx={50} cy={50} r={47} fill="#E4E9DF" />
        <Circle cx={50} cy={40} r={16} fill={ink} opacity={0.55} />
        <Path d="M14 100 C16 76 32 66 50 66 S84 76 86 100 Z" fill={ink} opacity={0.55} />
      </G>
    </Svg>
  );
}
