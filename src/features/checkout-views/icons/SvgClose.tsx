import Svg, { Rect, type SvgProps } from 'react-native-svg';

/** A cross of two rounded bars; the pickup finder's and the checkout header's close icon. */
export function SvgClose(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Rect x={3.5} y={11.25} width={17} height={1.5} rx={0.75} fill="#0D0D0B" transform="rotate(45 12 12)" />
      <Rect x={3.5} y={11.25} width={17} height={1.5} rx={0.75} fill="#0D0D0B" transform="rotate(-45 12 12)" />
    </Svg>
  );
}
