/*
 * Sends one Firebase event built from the prompt's status before and after, with a stored flag
 * barring repeats.
 */
import Constants from 'expo-constants';

import { getFirebaseAnalytics } from '@/packages/platform';
import { createKeyValueStoreSafe, type KeyValueStore } from '@/packages/utils';

export const ATT_PROMPT_RESPONSE_EVENT = 'att_prompt_response';
export const ATT_STATUS_UNAVAILABLE = 'unavailable';
export const ATT_PROMPT_STORE_ID = 'att-prompt-analytics';
export const ATT_PROMPT_LOGGED_KEY = 'att_prompt_response_logged';

/**
 * Opened by the first report and then reused, so importing this module opens no store.
 */
let store: KeyValueStore | undefined;

function appVariant(): string {
  const variant: unknown = Constants.expoConfig?.extra?.appVariant;
  return typeof variant === 'string' ? variant : 'unknown';
}

// Not awaited by anyone: a failure must not reach the global error handler.
function ignoreFailure(): void {}

/** Reports the tracking prompt's outcome once per installation, straight to Firebase. */
export function logAttPromptResponse({
  statusBeforePrompt,
  statusAfterPrompt,
  source,
}: {
  /**
   * With anything but `not_determined` here, the event says `unavailable` whatever the later
   * status is.
   */
  statusBeforePrompt: string;
  statusAfterPrompt: string;
  source: string;
}): void {
  store ??= createKeyValueStoreSafe(ATT_PROMPT_STORE_ID);
  if (store.getBoolean(ATT_PROMPT_LOGGED_KEY) === true) return;
  // Set before sending, so a second call during the request sends nothing; a failed send is not
  // repeated.
  store.set(ATT_PROMPT_LOGGED_KEY, true);
  getFirebaseAnalytics()
    .logEvent(ATT_PROMPT_RESPONSE_EVENT, {
      att_status: statusBeforePrompt === 'not_determined' ? statusAfterPrompt : ATT_STATUS_UNAVAILABLE,
      source,
      app_variant: appVariant(),
    })
    .catch(ignoreFailure);
}
