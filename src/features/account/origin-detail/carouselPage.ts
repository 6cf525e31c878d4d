/** The page the carousel's progress rests nearest to. */
export function pageAt(progress: number, total: number): number {
  'worklet';
  if (total < 1) return 0;
  return ((Math.round(progress) % total) + total) % total;
}
