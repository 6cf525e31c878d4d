/*
 * Draws the maintenance title, message and retry button from the wordlist. The health check hook
 * supplies the button's action and its loading state, and polls for as long as this screen is
 * mounted. Once the screen has settled, an effect moves the screen reader to the title and reads
 * both texts out.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { SafeAreaView } from '@/packages/components/layout';
import { ButtonPrimary, Text } from '@/packages/components/views';
import { useGetWordlist } from '@/packages/content';
import {
  afterInteractions,
  announceForAccessibility,
  setAccessibilityFocus,
  type ViewInstance,
} from '@/packages/utils';

import { useMaintenanceHealthCheck } from '../machines/useMaintenanceHealthCheck';

/** The maintenance screen from the wordlist, for when the CMS has no maintenance page. */
export function Maintenance() {
  const { retry, isChecking } = useMaintenanceHealthCheck();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const title = getWordValue('global.maintenance.title');
  const message = getWordValue('global.maintenance.message');
  const titleRef = useRef<ViewInstance | null>(null);

  // Waits for running interactions, so the focus is not set in the middle of a transition. It runs
  // again when either text changes, so a screen reader user hears the current wording; what
  // afterInteractions returns serves as the clean-up.
  useEffect(
    () =>
      afterInteractions(() => {
        setAccessibilityFocus(titleRef);
        announceForAccessibility(`${title}. ${message}`);
      }),
    [title, message],
  );

  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-white" testID="maintenance-screen">
      <View className="flex-1 items-center justify-center gap-4 px-6">
        <View ref={titleRef} accessible accessibilityRole="header">
          <Text className="text-center text-xl font-bold uppercase">{title}</Text>
        </View>
        <Text className="text-center text-base text-[#6E6E6D]">{message}</Text>
        <View className="w-full flex-row">
          <ButtonPrimary
            className="flex-1"
            text={getWordValue('global.maintenance.buttonRetry')}
            onPress={retry}
            isLoading={isChecking}
            testID="maintenance-retry"
          />
        </View>
      </View>
    </SafeAreaView>
  );
}
