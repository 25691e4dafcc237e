/*
 * Draws two wide decorative backdrops as vectors on a 375 by 180 grid. The props set the outer
 * size, style and test id, while the colours are fixed, as the color prop is not read. Shapes
 * paint in the order written, so the full-size rectangle has to come first and the faint ones
 * after it.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { COLORS } from '../../theme';
import { sizeOf, type SvgIconProps } from '../SvgIconProps';

/** Rolling fields behind the search screen's top area; it covers whatever box it is given. */
export function SearchBackground(props: SvgIconProps) {
  const { width, height } = sizeOf(props, 375, 180);
  // The slice setting scales by the larger ratio and crops the overflow evenly. A 390 x 300 box
  // scales by 300 / 180 = 1.67, so the drawing becomes 625 wide and loses 117.5 on either side.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 375 180"
      preserveAspectRatio="xMidYMid slice"
      style={props.style}
      testID={props.testID}
    >
      <Defs>
        <LinearGradient id="searchSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#3D5B33" />
          <Stop offset="1" stopColor={COLORS.primary} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={180} fill="url(#searchSky)" />
      <Circle cx={312} cy={46} r={22} fill={COLORS.tertiary} opacity={0.35} />
      <Path d="M0 122 C70 96 140 104 210 122 S330 146 375 118 V180 H0 Z" fill="#FFFFFF" opacity={0.06} />
      <Path d="M0 146 C90 124 170 132 250 150 S350 162 375 150 V180 H0 Z" fill="#FFFFFF" opacity={0.08} />
      <Path
        d="M20 160 H355 M40 150 V170 M100 150 V170 M160 150 V170 M220 150 V170 M280 150 V170 M340 150 V170"
        stroke="#FFFFFF"
        strokeOpacity={0.12}
        strokeWidth={2}
      />
    </Svg>
  );
}

/** Soft speech shapes behind the chat list's top area. */
export function ChatBackground(props: SvgIconProps) {
  const { width, height } = sizeOf(props, 375, 180);
  // In a square 180 x 180 box only grid x from 97.5 to 277.5 stays visible, which cuts off most of
  // the upper bubble, as that starts at x = 252.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 375 180"
      preserveAspectRatio="xMidYMid slice"
      style={props.style}
      testID={props.testID}
    >
      <Rect x={0} y={0} width={375} height={180} fill={COLORS.primary} />
      <Path
        d="M268 30 h72 a16 16 0 0 1 16 16 v30 a16 16 0 0 1 -16 16 h-48 l-18 14 v-14 h-6 a16 16 0 0 1 -16 -16 v-30 a16 16 0 0 1 16 -16 Z"
        fill="#FFFFFF"
        opacity={0.07}
      />
      <Path
        d="M214 96 h52 a14 14 0 0 1 14 14 v22 a14 14 0 0 1 -14 14 h-8 v12 l-16 -12 h-28 a14 14 0 0 1 -14 -14 v-22 a14 14 0 0 1 14 -14 Z"
        fill="#FFFFFF"
        opacity={0.05}
      />
      <Circle cx={40} cy={150} r={60} fill={COLORS.tertiary} opacity={0.08} />
    </Svg>
  );
}
