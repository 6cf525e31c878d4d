import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** The brand's check: a mark in the current colour over a white disc at 70 % opacity. */
export function SvgVelmoCheck({ color = '#212529', ...props }: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" color={color} {...props}>
      <Circle cx={10} cy={10} r={10} fill="#FFFFFF" fillOpacity={0.7} />
      <Path
        d="M5.5 10.2L8.6 13.2L14.5 7"
        stroke="currentColor"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
