/*
 * Derives three motion flags from one media query, reading its current match on every read and
 * emitting whenever it changes.
 */
import { MotionSettingsSource } from './motionSettingsSource';
import type { AccessibilityMotionSettings } from './types';

const REDUCE_QUERY = '(prefers-reduced-motion: reduce)';

type MotionQuery = Pick<MediaQueryList, 'matches' | 'addEventListener'>;

/** The browser's one motion preference feeds all three flags: reduce means no animated images, no autoplay. */
export class WebA11ySettings extends MotionSettingsSource {
  private readonly query: MotionQuery | undefined;

  /**
   * The bind keeps globalThis as receiver, since browsers reject a detached matchMedia. Where
   * there is none, query stays undefined and read reports full motion.
   */
  constructor(matchMedia: ((query: string) => MotionQuery) | undefined = globalThis.matchMedia?.bind(globalThis)) {
    super();
    this.query = matchMedia?.(REDUCE_QUERY);
    this.query?.addEventListener('change', () => this.emit());
  }

  protected read(): AccessibilityMotionSettings {
    const reduce = this.query?.matches ?? false;
    return { reduceMotionEnabled: reduce, animatedImagesEnabled: !reduce, videoAutoplayEnabled: !reduce };
  }
}
