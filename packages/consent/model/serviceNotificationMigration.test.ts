/*
 * Walks the decision in the order of its checks, from unsettled consent down to the platform
 * split. Each row overrides a few fields of a shared base, and several rows satisfy two conditions
 * at once to prove which one wins.
 */
import { computeServiceNotificationMigration } from './serviceNotificationMigration';
import type { ServiceNotificationMigrationInput } from './types';

/**
 * Unchanged, this input passes every skip and mark check and ends at 'prompt', so each row's
 * result comes from its own override. Setting marketingConsent to true, for example, stops at
 * 'marketing_granted'.
 */
const base: ServiceNotificationMigrationInput = {
  hasCompletedOnboarding: true,
  marketingConsent: false,
  hasLegacyMarketingPromptReceipt: true,
  hasServicePromptReceipt: false,
  rawNotificationStatus: 'denied',
  platform: 'android',
  androidApiLevel: 34,
};

describe('computeServiceNotificationMigration', () => {
  it.each<[string, Partial<ServiceNotificationMigrationInput>, object]>([
    [
      'unsettled consent comes first',
      { marketingConsent: null, hasCompletedOnboarding: false },
      { action: 'skip', reason: 'consent_not_settled' },
    ],
    [
      'onboarding owns the prompt',
      { hasCompletedOnboarding: false },
      { action: 'skip', reason: 'onboarding_owns_prompt' },
    ],
    [
      'a receipt wins over granted marketing',
      { hasServicePromptReceipt: true, marketingConsent: true },
      { action: 'skip', reason: 'already_migrated' },
    ],
    ['granted marketing', { marketingConsent: true }, { action: 'skip', reason: 'marketing_granted' }],
    [
      'not an installed base',
      { hasLegacyMarketingPromptReceipt: false },
      { action: 'skip', reason: 'not_installed_base' },
    ],
    ['already granted', { rawNotificationStatus: 'granted' }, { action: 'mark_only', reason: 'already_granted' }],
    [
      'no runtime permission below 33',
      { androidApiLevel: 32 },
      { action: 'mark_only', reason: 'no_runtime_permission' },
    ],
    [
      'no runtime permission without a level',
      { androidApiLevel: undefined },
      { action: 'mark_only', reason: 'no_runtime_permission' },
    ],
    ['Android denied is asked again', {}, { action: 'prompt' }],
    ['iOS denied goes to settings', { platform: 'ios' }, { action: 'prompt_settings', reason: 'ios_denied' }],
    ['iOS not determined is asked', { platform: 'ios', rawNotificationStatus: 'not_determined' }, { action: 'prompt' }],
  ])('%s', (_name, change, expected) => {
    // The override is spread last, so an explicit androidApiLevel of undefined replaces the 34
    // from the base. Leaving the key out would keep 34 and give 'prompt'.
    expect(computeServiceNotificationMigration({ ...base, ...change })).toEqual(expected);
  });
});
