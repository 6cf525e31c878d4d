import type { ViewInstance } from './announce';

const keepsToItself = (_view: ViewInstance | null) => {};

/** A device's screen reader keeps to a modal view by itself (`accessibilityViewIsModal`): nothing to hold here. */
export function useInertOutside(_active: boolean): (view: ViewInstance | null) => void {
  return keepsToItself;
}
