import type { AppStateStatus } from 'react-native';

import { clearUtmFromFirebase, startUtmFirebaseWrite } from './firebaseUtm';
import { clearUtmParams, getUtmParams } from './utm';

/** An absence this long ends the campaign attribution. */
const UTM_BACKGROUND_EXPIRY_MS = 1_740_000;

// Nothing waits for these, and a failure must not surface as an unhandled rejection.
function ignoreFailure(): void {}

/** The app-state rules of attribution; each mounted provider holds one, with its own background time. */
export function createAttributionLifecycle(now: () => number = Date.now): (state: AppStateStatus) => void {
  let backgroundAt: number | null = null;
  return (state) => {
    if (state === 'background') {
      if (backgroundAt !== null) return;
      backgroundAt = now();
      if (getUtmParams()) clearUtmFromFirebase().catch(ignoreFailure);
      return;
    }
    if (state !== 'active' || backgroundAt === null) return;
    const away = now() - backgroundAt;
    backgroundAt = null;
    const held = getUtmParams();
    if (!held) return;
    if (away >= UTM_BACKGROUND_EXPIRY_MS) clearUtmParams();
    else startUtmFirebaseWrite(held);
  };
}
