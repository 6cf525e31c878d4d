import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A chevron pointing left; keeps its colour whatever the caller passes. */
export function SvgChevronLeft(props: SvgProps) {
  return (
    <Svg width={13} height={23} viewBox="0 0 13 23" fill="none" {...props}>
      <Path d="M11.5 1L1 11.5L11.5 22" stroke="#0D0D0B" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The Velmo brand's caret pointing left, 1.5 thick with rounded ends and tip. */
export function SvgVelmoCaretLeft(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M15 4.5L7.5 12L15 19.5"
        stroke="#212529"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
