import { useEffect, useRef, type EffectCallback } from 'react';

/** Runs the first given work once after the part is shown, and its clean-up when it is removed. */
export function useMountEffect(work: EffectCallback): void {
  const first = useRef(work);
  useEffect(() => first.current(), []);
}
