/*
 * Decides by a chain of early returns in which the first matching condition wins, so the order of
 * the checks is part of the result. Skips come first, then the cases that need only a mark, and
 * last the platform-specific way of asking.
 */
import { NOTIFICATION_PERMISSION_API_LEVEL } from './consentMappers';
import type { ServiceNotificationMigrationInput, ServiceNotificationMigrationResult } from './types';

/** Whether an installed base once asked under the old marketing prompt is asked for service notifications now. */
export function computeServiceNotificationMigration(
  input: ServiceNotificationMigrationInput,
): ServiceNotificationMigrationResult {
  if (input.marketingConsent === null) return { action: 'skip', reason: 'consent_not_settled' };
  if (!input.hasCompletedOnboarding) return { action: 'skip', reason: 'onboarding_owns_prompt' };
  // Tested before marketing consent, so a receipt together with granted marketing reports
  // 'already_migrated'.
  if (input.hasServicePromptReceipt) return { action: 'skip', reason: 'already_migrated' };
  if (input.marketingConsent) return { action: 'skip', reason: 'marketing_granted' };
  if (!input.hasLegacyMarketingPromptReceipt) return { action: 'skip', reason: 'not_installed_base' };
  if (input.rawNotificationStatus === 'granted') return { action: 'mark_only', reason: 'already_granted' };
  if (input.platform === 'android') {
    const level = input.androidApiLevel;
    if (level === undefined || level < NOTIFICATION_PERMISSION_API_LEVEL) {
      return { action: 'mark_only', reason: 'no_runtime_permission' };
    }
    // On Android 'denied' and 'not_determined' both end here; on iOS a denial leads to settings
    // instead.
    return { action: 'prompt' };
  }
  if (input.rawNotificationStatus === 'denied') return { action: 'prompt_settings', reason: 'ios_denied' };
  return { action: 'prompt' };
}
