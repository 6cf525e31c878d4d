/*
 * Draws the wishlist heart as an outline and as a solid shape from the same outer path, so both
 * have the same silhouette. The ink follows the `color` prop.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

// Outer heart from x 5 to 19 and y 6.5 to 18.5; the outline drawing cuts the inner heart out of it.
const OUTER_HEART =
  'M12 18.5L10.99 17.59C7.4 14.36 5 12.2 5 9.55C5 7.39 6.69 6.5 8.5 6.5C9.82 6.5 11.09 7.11 12 8.08C12.91 7.11 14.18 6.5 15.5 6.5C17.31 6.5 19 7.39 19 9.55C19 12.2 16.6 14.36 13.01 17.6L12 18.5Z';
const INNER_HEART =
  'M12 17.15L11.66 16.85C8.22 13.76 6 11.74 6 9.55C6 8.05 7.15 7.5 8.5 7.5C9.6 7.5 10.7 8.05 11.4 8.93L12 9.68L12.6 8.93C13.3 8.05 14.4 7.5 15.5 7.5C16.85 7.5 18 8.05 18 9.55C18 11.74 15.78 13.76 12.34 16.86L12 17.15Z';

/**
 * Under the even-odd rule a point inside both hearts, such as (12, 12), is enclosed twice and
 * stays empty; one between them, such as (5.5, 9.55), is enclosed once and painted.
 */
export function SvgVelmoListWishlistHeart(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path fillRule="evenodd" clipRule="evenodd" d={`${OUTER_HEART}${INNER_HEART}`} fill="currentColor" />
    </Svg>
  );
}

export function SvgVelmoListWishlistHeartFilled(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d={OUTER_HEART} fill="currentColor" />
    </Svg>
  );
}
