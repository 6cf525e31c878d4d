/*
 * Draws the header for a signed-in shopper: a spinner while the customer loads, then the greeting
 * with the barcode and its number if there is one. It is memoized, so it renders again when one of
 * its props or its word list changes.
 */
import { memo } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { interpolateString, Text } from '@/packages/components';
import { useGetWordlist } from '@/packages/content';

import { Barcode } from '../barcode/Barcode';
import { VelmoColors } from '../menu/colors';
import type { MyAccountHeader } from '../menu/useMyAccountOrchestrator';

/**
 * Shared by the bars and the column around them, which keeps the number centred under the code.
 */
const BARCODE_WIDTH = 202;
const BARCODE_HEIGHT = 35;

/** The signed-in shopper's greeting and member barcode. */
export const VelmoHeaderView = memo(function VelmoHeaderView({ greeting, barcode, isLoading }: MyAccountHeader) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  // Comes after the hook, so the hook order is the same in both states.
  if (isLoading) {
    return (
      <View testID="my-account-header" className="items-center bg-white py-6">
        <ActivityIndicator color={VelmoColors.text} />
      </View>
    );
  }
  // Spoken in place of the bare digits; the empty text is never shown, as the number renders only
  // with a barcode.
  const numberLabel = barcode
    ? interpolateString(getWordValue('myAccount.accessibility.barcodeNumber') || 'Barcode number {barcode}', {
        barcode: barcode.value,
      })
    : '';
  // The bars are hidden from screen readers by three props because iOS, Android and the web each
  // read their own; the number below speaks for them.
  return (
    <View testID="my-account-header" className="items-center gap-3 bg-white px-4 py-6">
      <Text accessibilityRole="header" className="text-center text-sm font-medium" style={{ color: VelmoColors.text }}>
        {greeting}
      </Text>
      {barcode ? (
        <View style={{ width: BARCODE_WIDTH }} className="items-center gap-1">
          <View
            testID="member-barcode"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <Barcode
              value={barcode.value}
              format={barcode.type}
              width={BARCODE_WIDTH}
              height={BARCODE_HEIGHT}
              color={VelmoColors.text}
            />
          </View>
          <Text
            accessibilityLabel={numberLabel}
            className="text-xs"
            style={{ color: VelmoColors.text, letterSpacing: 2 }}
          >
            {barcode.value}
          </Text>
        </View>
      ) : null}
    </View>
  );
});
