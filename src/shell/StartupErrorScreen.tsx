/*
 * Shows a failed start with a retry button and brings screen readers to its title. It keeps no
 * state of its own: the button only sends `RETRY` to the app actor, and the screen goes away when
 * the machine leaves its error state.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonPrimary, Text } from '@/packages/components/views';
import {
  afterInteractions,
  announceForAccessibility,
  setAccessibilityFocus,
  type ViewInstance,
} from '@/packages/utils';

import { useAppActor } from './machines/MachineProvider';

/**
 * The drawn text and the spoken announcement share these two strings, so they cannot drift apart.
 */
const TITLE = 'Something went wrong';
const MESSAGE = 'Unable to start the app. Please try again.';

/** The screen of a failed start; its retry runs the start-up again. */
export function StartupErrorScreen() {
  const actor = useAppActor();
  const titleRef = useRef<ViewInstance>(null);

  useEffect(() => {
    // What `afterInteractions` returns serves as the effect's cleanup. The empty dependency list
    // moves the focus once per mount.
    return afterInteractions(() => {
      setAccessibilityFocus(titleRef);
      announceForAccessibility(`${TITLE}. ${MESSAGE}`);
    });
  }, []);

  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-white">
      <View className="flex-1 items-center justify-center px-6" testID="startup-error-screen">
        <View ref={titleRef} accessible accessibilityRole="header" className="mb-2">
          <Text className="text-2xl font-bold uppercase">{TITLE}</Text>
        </View>
        <Text className="mb-6 text-center text-muted">{MESSAGE}</Text>
        <View className="w-full">
          <ButtonPrimary text="Retry" onPress={() => actor.send({ type: 'RETRY' })} testID="startup-error-retry" />
        </View>
      </View>
    </SafeAreaView>
  );
}
