import { lazyView } from './lazyView';

// The rows at the page's foot mount once it is scrolled to them: their tiles' code loads then, not with the page.
export const LazyRecentlyViewedSection = lazyView(() =>
  import('../recently-viewed/RecentlyViewedSection').then((module) => module.RecentlyViewedSection),
);
export const LazyYouMayAlsoLikeSection = lazyView(() =>
  import('../you-may-also-like/YouMayAlsoLikeSection').then((module) => module.YouMayAlsoLikeSection),
);

// The zoom loads with its first opening: its gestures are not needed to show the page.
export const LazyImageZoomOverlay = lazyView(() =>
  import('../zoom/ImageZoomOverlay').then((module) => module.ImageZoomOverlay),
);
