import { useCallback } from 'react';

import { useBannerNavigate, usePreventDoublePress } from '@/packages/hooks';

import { BANNER_PRESS_GUARD_MS } from './constants';
import type { BannerHref } from './links';

/** Navigation of a banner and its buttons: one 500 ms guard for all of them, prefetch on press-in. */
export function useBannerPress() {
  const { navigate, prefetch } = useBannerNavigate();
  const go = usePreventDoublePress((target: BannerHref | undefined) => {
    if (target) navigate(target);
  }, BANNER_PRESS_GUARD_MS);
  const warm = useCallback(
    (target: BannerHref | undefined) => {
      if (target) prefetch(target);
    },
    [prefetch],
  );
  return { go, warm };
}
