import Svg, { Circle, G, Path, type SvgProps } from 'react-native-svg';

import { SHOP_FRONT_PATHS } from './storeMark';

/** A carrier service point on the map: the shop front in white on a dark disc. */
export function SvgPickupMapMarkerServicePoint(props: SvgProps) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none" {...props}>
      <Circle cx={20} cy={20} r={20} fill="#212529" />
      <G transform="translate(8 8)">
        {SHOP_FRONT_PATHS.map((d) => (
          <Path key={d} d={d} stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
        ))}
      </G>
    </Svg>
  );
}
