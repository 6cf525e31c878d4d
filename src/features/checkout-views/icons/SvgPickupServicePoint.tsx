import Svg, { Path, type SvgProps } from 'react-native-svg';

import { SHOP_FRONT_PATHS } from './storeMark';

/** A shop front under a scalloped awning: the carrier service point of a row. */
export function SvgPickupServicePoint(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      {SHOP_FRONT_PATHS.map((d) => (
        <Path key={d} d={d} stroke="#212529" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
