/*
 * Shows the brand logo, the required message and a single button that opens the store page. While
 * that attempt runs, the loading state disables the button, and its result is then recorded
 * together with the build and reason of the hard policy.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { SafeAreaView } from '@/packages/components/layout';
import { ButtonPrimary, Text } from '@/packages/components/views';
import { recordAppUpdateEvent } from '@/packages/observability';
import { nextFrame, openAppStorePage, setAccessibilityFocus, type ViewInstance } from '@/packages/utils';

import { useVelmoBrand } from '../brand/useVelmoBrand';
import { useAppUpdateCopy } from '../machines/appHooks';
import { useAppUpdatePolicy } from '../machines/appSelectors';

const INK = '#0D0D0B';

/** The hard-update screen: no way back into the app until the policy is lifted. */
export function UpdateRequired() {
  const { Logo, logoHeight, appStoreId } = useVelmoBrand();
  const { requiredMessage, updateButton } = useAppUpdateCopy();
  const policy = useAppUpdatePolicy();
  const [loading, setLoading] = useState(false);
  const messageRef = useRef<ViewInstance | null>(null);

  // Moves the accessibility focus to the message one frame after mount, once per mount. The return
  // value of nextFrame is handed to React as the effect's cleanup, so keep the arrow's implicit
  // return.
  useEffect(() => nextFrame(() => setAccessibilityFocus(messageRef)), []);

  const handleUpdate = async () => {
    setLoading(true);
    try {
      const opened = await openAppStorePage(appStoreId);
      // An attempt that did not open the store is recorded too, with opened set to false. The
      // policy fields are added only for the hard kind, since the other kinds do not carry a
      // reason.
      recordAppUpdateEvent('update_gate_store_opened', {
        surface: 'gate',
        opened,
        ...(policy.kind === 'hard' ? { build: policy.build, reason: policy.reason } : {}),
      });
    } finally {
      // Runs on failure as well; otherwise the only button on this screen would stay disabled.
      setLoading(false);
    }
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-white" testID="update-required-screen">
      {/* The safe-area frame sets its own side padding, so the sides are padded inside it. */}
      <View className="flex-1 items-center justify-center gap-8 px-6">
        <View className="w-full" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Logo width="100%" height={logoHeight} color={INK} fill={INK} />
        </View>
        <View ref={messageRef} accessible accessibilityRole="header">
          <Text className="text-center" style={{ color: INK }} testID="update-required-message">
            {requiredMessage}
          </Text>
        </View>
      </View>
      <View className="px-6">
        <ButtonPrimary
          text={updateButton}
          onPress={() => void handleUpdate()}
          isLoading={loading}
          disabled={loading}
          testID="update-required-button"
        />
      </View>
    </SafeAreaView>
  );
}
