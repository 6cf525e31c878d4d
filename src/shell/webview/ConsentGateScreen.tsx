/*
 * Explains why a page is withheld and offers a button to the privacy preferences. Its texts come
 * from the global wordlist with built-in fallbacks, and the title is handed to the entry focus
 * hook.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import { ButtonOutline, EmptyPage } from '@/packages/components';
import { useConsentActions } from '@/packages/consent';
import { useGetWordlist } from '@/packages/content';
import { useScreenEntryFocus, type ViewInstance } from '@/packages/utils';

/**
 * Each text pairs a wordlist key with an English fallback, so the screen keeps its explanation and
 * button label when the wordlist has none.
 */
const CONSENT_GATE_WORDS = {
  title: { key: 'global.consentGate.title', fallback: 'Privacy settings required' },
  description: {
    key: 'global.consentGate.description',
    fallback:
      'This page uses Google Maps, which sets advertising cookies. Allow Marketing & Retargeting cookies to view it.',
  },
  action: { key: 'global.consentGate.action', fallback: 'Manage privacy settings' },
} as const;

/** Shown in place of a page that needs marketing consent; it leads to the consent preference centre. */
export function ConsentGateScreen() {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  // The button discards a rejection from this call, so a failed opening leaves the user on this
  // screen, free to press again.
  const { showPreferenceCenter } = useConsentActions();
  // Trims first, so a value of spaces only counts as missing and gives the fallback.
  const word = (entry: { key: string; fallback: string }) => getWordValue(entry.key).trim() || entry.fallback;
  const title = word(CONSENT_GATE_WORDS.title);
  const action = word(CONSENT_GATE_WORDS.action);
  const titleRef = useRef<ViewInstance>(null);
  useScreenEntryFocus(titleRef, { enabled: title !== '' });

  return (
    <View className="flex-1" testID="consent-gate-screen">
      <EmptyPage
        icon="empty-location"
        title={title}
        description={word(CONSENT_GATE_WORDS.description)}
        titleRef={titleRef}
        extra={
          <View className="w-full px-4">
            <ButtonOutline
              text={action}
              accessibilityLabel={action}
              onPress={() => void showPreferenceCenter().catch(() => undefined)}
              testID="consent-gate-manage-privacy"
            />
          </View>
        }
      />
    </View>
  );
}
