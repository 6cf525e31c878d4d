import Svg, { Path, type SvgProps } from 'react-native-svg';

// The bag's 1-unit outline, its handle and the two tabs where the handle meets the top edge.
const BAG = 'M0 4H14V16H0Z M1 5V15H13V5Z';
const HANDLE = 'M4 4V3A3 3 0 0 1 10 3V4H9V3A2 2 0 0 0 5 3V4Z';
const TABS = 'M3.5 4H5.5V6H3.5Z M8.5 4H10.5V6H8.5Z';

const INK = '#212529';

/** The brand's bag icon; drawn in its own ink whatever colour the caller passes. */
export function SvgVelmoHeaderCartIcon(props: SvgProps) {
  return (
    <Svg width={14} height={16} viewBox="0 0 14 16" fill="none" {...props}>
      <Path fillRule="evenodd" clipRule="evenodd" d={BAG} fill={INK} />
      <Path d={HANDLE} fill={INK} />
      <Path d={TABS} fill={INK} />
    </Svg>
  );
}
