/*
 * Draws the button icons as inline vector paths, with the remaining SVG props spread after the
 * defaults so that a caller can change the size.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

type IconProps = SvgProps & { color: string };

/**
 * The colour is taken out of the props and used for the strokes.
 */
export function SvgCtaBag({ color, ...props }: IconProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Path d="M2.5 5H13.5L12.8 15H3.2Z" stroke={color} strokeWidth={1.2} strokeLinejoin="round" />
      <Path d="M5.5 6.5V4A2.5 2.5 0 0 1 10.5 4V6.5" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

export function SvgCtaRetry({ color, ...props }: IconProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Path d="M13.5 8A5.5 5.5 0 1 1 11.4 3.7" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
      <Path d="M11.8 1.2V4.2H8.8" stroke={color} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Starts and ends at the bottom tip, 12 20.5, so filling it leaves no gap.
 */
const HEART = 'M12 20.5C12 20.5 3 15 3 8.9A4.6 4.6 0 0 1 12 6.6A4.6 4.6 0 0 1 21 8.9C21 15 12 20.5 12 20.5Z';

/**
 * Only the fill changes with the state; the outline stays.
 */
export function SvgCtaHeart({ filled, ...props }: SvgProps & { filled: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d={HEART} stroke="#212529" strokeWidth={1.5} fill={filled ? '#212529' : 'none'} strokeLinejoin="round" />
    </Svg>
  );
}
