/*
 * Draws a horseshoe as a bare group, so it has to sit inside a caller's Svg, whose units it uses.
 */
import { Circle, G, Path } from 'react-native-svg';

/** The app's horseshoe, drawn in a 48 x 48 grid, opening upwards. */
export function HorseshoeShape({
  color,
  holeColor,
  x = 0,
  y = 0,
  scaleBy = 1,
}: {
  color: string;
  holeColor: string;
  x?: number;
  y?: number;
  scaleBy?: number;
}) {
  // The scale applies before the shift, so x and y stay in the caller's units. The lower holes lie
  // on the arc's centre line at 45 degrees: 24 - 14 * 0.707 = 14.1 and 27 + 14 * 0.707 = 36.9.
  return (
    <G transform={`translate(${x} ${y}) scale(${scaleBy})`}>
      <Path d="M10 7 V27 A14 14 0 0 0 38 27 V7" stroke={color} strokeWidth={8} strokeLinecap="round" fill="none" />
      <Path d="M10 7 V27 A14 14 0 0 0 38 27 V7" stroke={holeColor} strokeOpacity={0.35} strokeWidth={1} fill="none" />
      <Circle cx={10} cy={12} r={1.6} fill={holeColor} />
      <Circle cx={10} cy={21} r={1.6} fill={holeColor} />
      <Circle cx={38} cy={12} r={1.6} fill={holeColor} />
      <Circle cx={38} cy={21} r={1.6} fill={holeColor} />
      <Circle cx={14.1} cy={36.9} r={1.6} fill={holeColor} />
      <Circle cx={33.9} cy={36.9} r={1.6} fill={holeColor} />
    </G>
  );
}
