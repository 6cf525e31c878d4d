import { useState } from 'react';

import { useProductDetailContext } from '../context';
import { scheduleOnRN, useAnimatedReaction } from '../motion/motion';

/** Whether the page has been scrolled past `threshold` yet: false until it is, then true for good. */
export function useScrolledPast(threshold: number): boolean {
  const { scrollY } = useProductDetailContext();
  const [past, setPast] = useState(false);
  useAnimatedReaction(
    () => scrollY.get() > threshold,
    (now, before) => {
      if (now && !before) scheduleOnRN(setPast, true);
    },
    [threshold],
  );
  return past;
}
