import Svg, { Path, type SvgProps } from 'react-native-svg';

// A geometric stand-in for the brand's word mark: V E L M O cut from one shape, filled with the even-odd rule.
const WORD_MARK =
  'M0 0h60l60 150L180 0h60L150 210H90z' +
  'M270 0h170v40H320v45h100v40H320v45h120v40H270z' +
  'M470 0h50v170h110v40H470z' +
  'M660 0h55l50 100L815 0h55v210h-50V90l-55 105l-55-105v120h-50z' +
  'M900 105a68 105 0 1 0 137 0a68 105 0 1 0-137 0zM950 105a18 60 0 1 0 37 0a18 60 0 1 0-37 0z';

export function SvgVelmoLogo(props: SvgProps) {
  return (
    <Svg width={1037} height={210} viewBox="0 0 1037 210" fill="none" {...props}>
      <Path fillRule="evenodd" clipRule="evenodd" d={WORD_MARK} fill="#000" />
    </Svg>
  );
}
