import { createEncryptedKeyValueStoreSafe } from '@/packages/utils';

import { createMMKVStorage } from '../client/storage';
import { clearUtmFromFirebase } from '../attribution/firebaseUtm';

const ANALYTICS_STORE_ID = 'analytics-storage';

// Once per process, before any record can be captured: a default left by a previous run must not
// attribute this run's events.
clearUtmFromFirebase().catch((error: unknown) => {
  console.error('[Analytics] defensive cold-start UTM clear failed', error);
});

export const analyticsStorage = createMMKVStorage(createEncryptedKeyValueStoreSafe(ANALYTICS_STORE_ID));
