import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { STORE_MARK_PATH } from './storeMark';

/** A brand store on the map: the store mark in white on a dark disc with a blue ring. */
export function SvgPickupMapMarkerVelmo(props: SvgProps) {
  return (
    <Svg width={46} height={46} viewBox="0 0 46 46" fill="none" {...props}>
      <Circle cx={23} cy={23} r={20} fill="#212529" />
      <Circle cx={23} cy={23} r={19.5} stroke="#005A99" strokeWidth={1} />
      <Path d={STORE_MARK_PATH} fill="#FFFFFF" transform="translate(15 16.5)" />
    </Svg>
  );
}
