/*
 * Maps each variant of the push step to its title, body and button text. A text lists its word
 * keys in order of preference, and pushTexts passes them to the word lookup and uses the English
 * fallback when that gives nothing.
 */
import type { OnboardingWords } from '../useOnboardingWords';

export type PushVariant = 'settings' | 'serviceOnly' | 'marketing';

export type PushTexts = { title: string; body: string; button: string };

type Text = { keys: readonly string[]; fallback: string };

/**
 * The variant-specific key comes before the shared one. For the serviceOnly button that means
 * onboarding.push.service.button, then onboarding.push.button, then 'Continue'.
 */
const TEXTS: Readonly<Record<PushVariant, Record<keyof PushTexts, Text>>> = {
  settings: {
    title: { keys: ['onboarding.push.service.settings.title'], fallback: 'Notifications are turned off' },
    body: {
      keys: ['onboarding.push.service.settings.body'],
      fallback:
        'Order and delivery updates and important product recalls need notifications switched on. You can turn them on in your device settings.',
    },
    button: { keys: ['onboarding.push.service.settings.button'], fallback: 'Open settings' },
  },
  serviceOnly: {
    title: { keys: ['onboarding.push.service.title'], fallback: 'Order and service updates' },
    body: {
      keys: ['onboarding.push.service.body'],
      fallback:
        'Turn on notifications for order and delivery updates and important product recalls. You will not receive marketing.',
    },
    button: { keys: ['onboarding.push.service.button', 'onboarding.push.button'], fallback: 'Continue' },
  },
  marketing: {
    title: { keys: ['onboarding.push.title'], fallback: '' },
    body: { keys: ['onboarding.push.body'], fallback: '' },
    button: { keys: ['onboarding.push.button', 'onboarding.push.button.1'], fallback: '' },
  },
};

export function pushTexts(variant: PushVariant, word: OnboardingWords['word']): PushTexts {
  // Uses || and not ??, so an empty word counts as missing and also gives way to the fallback.
  const text = ({ keys, fallback }: Text) => word(...keys) || fallback;
  const table = TEXTS[variant];
  return { title: text(table.title), body: text(table.body), button: text(table.button) };
}
