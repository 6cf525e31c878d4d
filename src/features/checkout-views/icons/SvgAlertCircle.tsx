import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A red disc with an exclamation mark cut out of it. */
export function SvgAlertCircle(props: SvgProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Path
        fillRule="evenodd"
        clipRule="evenodd"
        d="M8 14.5a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13ZM7.25 4.75a.75.75 0 0 1 1.5 0v3.5a.75.75 0 0 1-1.5 0v-3.5ZM8 11.75a.9.9 0 1 0 0-1.8.9.9 0 0 0 0 1.8Z"
        fill="#C2311E"
      />
    </Svg>
  );
}
