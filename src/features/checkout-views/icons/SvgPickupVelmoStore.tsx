import Svg, { Path, type SvgProps } from 'react-native-svg';

import { STORE_MARK_HEIGHT, STORE_MARK_PATH, STORE_MARK_WIDTH } from './storeMark';

const LEFT = (24 - STORE_MARK_WIDTH) / 2;
const TOP = (24 - STORE_MARK_HEIGHT) / 2;

/** The brand's store mark of a store row, in the 16 by 13 middle of the box. */
export function SvgPickupVelmoStore(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d={STORE_MARK_PATH} fill="#212529" transform={`translate(${LEFT} ${TOP})`} />
    </Svg>
  );
}
