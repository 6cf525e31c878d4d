export const SWIPE_CLOSE_DISTANCE = 180;
export const SWIPE_CLOSE_VELOCITY = 900;
const SIDEWAYS_FAIL = 15;
const VERTICAL_DECIDE = 10;

export type SwipeDecision = 'activate' | 'fail' | 'undecided';

/** Whether a touch on the panel becomes the swipe: only straight down, and only when the body was at its top. */
export function decideSwipe(dx: number, dy: number, startedAtTop: boolean): SwipeDecision {
  'worklet';
  if (Math.abs(dx) > SIDEWAYS_FAIL) return 'fail';
  if (dy > VERTICAL_DECIDE) return startedAtTop ? 'activate' : 'fail';
  if (dy < -VERTICAL_DECIDE) return 'fail';
  return 'undecided';
}

export function closesOnRelease(translationY: number, velocityY: number): boolean {
  'worklet';
  return translationY > SWIPE_CLOSE_DISTANCE || velocityY > SWIPE_CLOSE_VELOCITY;
}
