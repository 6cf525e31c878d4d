/*
 * Draws the terms block: a heading and below it either a checkbox or a text with links, chosen by
 * `hasImplicitTerms`. It holds no state of its own; the tick comes in as `checked` and a press
 * goes out through `onToggle`.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Text, TextWithLink } from '@/packages/components/views';
import { Checkbox } from '@/packages/components/controls';
import { webHeadingLevel } from '@/packages/utils';
import type { VelmoTermsViewProps } from '@/src/features/checkout/view-models';

/**
 * Kept at module level so that renders without a handler pass the checkbox the same function.
 */
const ignore = () => undefined;

/** The terms: a box to tick, or the agreement that paying implies. */
export const VelmoTermsView = memo(function VelmoTermsView({
  title,
  hasImplicitTerms = false,
  checked = false,
  onToggle = ignore,
  checkboxLabel = '',
  errorMessage,
  agreementText = '',
}: VelmoTermsViewProps) {
  return (
    <View className="bg-white px-4 py-6" testID="checkout-terms">
      <Text accessibilityRole="header" {...webHeadingLevel(2)} className="mb-3 text-base font-medium">
        {title}
      </Text>
      {hasImplicitTerms ? (
        <TextWithLink text={agreementText} />
      ) : (
        <Checkbox
          testID="checkout-terms-checkbox"
          value={checked}
          onValueChange={onToggle}
          label={checkboxLabel}
          errorMessage={errorMessage}
        />
      )}
    </View>
  );
});
