import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../../theme';
import { sizeOf, type SvgIconProps } from '../SvgIconProps';

function frame(props: SvgIconProps, w: number, h: number) {
  return { ...sizeOf(props, w, h), viewBox: `0 0 ${w} ${h}`, style: props.style, testID: props.testID };
}

/** The tick of the sign-up terms box: a filled box with a white tick. */
export function CheckBoxMark(props: SvgIconProps) {
  return (
    <Svg {...frame(props, 20, 20)}>
      <Rect x={0} y={0} width={20} height={20} rx={5} fill={props.color ?? COLORS.primary} />
      <Path
        d="M5.5 10.5 8.5 13.5 14.5 7"
        stroke={COLORS.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A chosen option of the discovery filter. */
export function FilterCheck(props: SvgIconProps) {
  const ink = props.color ?? COLORS.primary;
  return (
    <Svg {...frame(props, 20, 20)}>
      <Circle cx={10} cy={10} r={9} stroke={ink} strokeWidth={2} fill="none" />
      <Circle cx={10} cy={10} r={5} fill={ink} />
    </Svg>
  );
}

/** An option of the discovery filter that is not chosen. */
export function FilterUnCheck(props: SvgIconProps) {
  return (
    <Svg {...frame(props, 20, 20)}>
      <Circle cx={10} cy={10} r={9} stroke={props.color ?? COLORS.darkGray} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The success mark of the result screens. */
export function VerifyGreen(props: SvgIconProps) {
  const ink = props.color ?? COLORS.green;
  return (
    <Svg {...frame(props, 100, 100)}>
      <Circle cx={50} cy={50} r={50} fill={COLORS.lightGreen2} />
      <Circle cx={50} cy={50} r={36} fill={ink} />
      <Path
        d="M34 51 45 62 67 39"
        stroke={COLORS.white}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Removes a picked picture or document. */
export function GallaryCross(props: SvgIconProps) {
  return (
    <Svg {...frame(props, 22, 22)}>
      <Circle cx={11} cy={11} r={11} fill={props.color ?? COLORS.black} />
      <Path d="M7.5 7.5 14.5 14.5 M14.5 7.5 7.5 14.5" stroke={COLORS.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Opens the calling-code chooser. */
export function DropdownArrow(props: SvgIconProps) {
  return (
    <Svg {...frame(props, 10, 6)}>
      <Path
        d="M0.8 0.5 H9.2 a0.6 0.6 0 0 1 0.45 1 L5.45 5.6 a0.6 0.6 0 0 1 -0.9 0 L0.35 1.5 a0.6 0.6 0 0 1 0.45 -1 Z"
        fill={props.color ?? COLORS.title}
      />
    </Svg>
  );
}

/** The mark on the focused tab. */
export function TabSelectionBar(props: SvgIconProps) {
  return (
    <Svg {...frame(props, 32, 4)}>
      <Rect x={0} y={0} width={32} height={4} rx={2} fill={props.color ?? COLORS.primary} />
    </Svg>
  );
}

/** The star beside a rating figure. */
export function ProfileStar(props: SvgIconProps) {
  return (
    <Svg {...frame(props, 18, 18)}>
      <Path
        d="M9 1.2 11.3 6 16.5 6.6 12.6 10.2 13.7 15.4 9 12.8 4.3 15.4 5.4 10.2 1.5 6.6 6.7 6 Z"
        fill={props.color ?? COLORS.tertiary}
        stroke={props.color ?? COLORS.tertiary}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
