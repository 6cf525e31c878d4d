import Svg, { Path, type SvgProps } from 'react-native-svg';

// A bag outline 1.5 thick, body from (3.9, 6.48) to (20.09, 22.63), handle centred at x 11.99 (radii 5.11 and 3.61).
const BAG =
  'M6.88 6.48V7.11A5.11 5.11 0 0 1 17.1 7.11V6.48H20.09V22.63H3.9V6.48Z' +
  'M8.38 6.48H15.6V7.11A3.61 3.61 0 0 0 8.38 7.11Z' +
  'M5.4 7.98V21.13H18.59V7.98H17.1V9.5H15.6V7.98H8.38V9.5H6.88V7.98Z';

/** The default bag icon of the product header. */
export function SvgCart(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d={BAG} fill="#0D0D0B" fillRule="evenodd" />
    </Svg>
  );
}
