import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A pencil slanting from the lower left to the upper right. */
export function SvgPencilEdit({ color = '#212529', ...props }: SvgProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Path
        d="M11.3 1.7a1.7 1.7 0 0 1 2.4 0l.6.6a1.7 1.7 0 0 1 0 2.4L5.6 13.4 2 14l.6-3.6 8.7-8.7ZM9.9 3.1l3 3"
        stroke={color}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
