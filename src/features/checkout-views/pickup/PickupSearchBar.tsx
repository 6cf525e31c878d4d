import { useState } from 'react';
import { Platform, View } from 'react-native';

import { PressableScale, cn, getScaledInputHeight } from '@/packages/components';
import { TextInput, type TextInputProps } from '@/packages/components/controls';
import { useGetWordlist } from '@/packages/content';

import { SvgClose } from '../icons';

export type PickupSearchBarProps = {
  searchText: string;
  textFieldKey: number | string;
  isSearchFocused: boolean;
  onTextChange: (text: string) => void;
  onSubmitSearch: () => void;
  onClearSearch: () => void;
  onSetFocus: (focused: boolean) => void;
  cancelDebouncedFetch: () => void;
  containerClassName?: string;
  clearButtonClassName?: string;
  clearButtonAccessibleProp?: boolean;
};

/** A place is found by a few words: longer text names none, and would only be sent on to the place search. */
const PICKUP_SEARCH_MAX_LENGTH = 100;

/** The field takes the search text it was built with; only a new key builds it again. */
function SearchField({ initialText, ...rest }: TextInputProps & { initialText: string }) {
  const [start] = useState(initialText);
  return <TextInput defaultValue={start} {...rest} />;
}

/** The place search of the pickup finder, with its clear button; the field keeps its own text between rebuilds. */
export function PickupSearchBar({
  searchText,
  textFieldKey,
  isSearchFocused,
  onTextChange,
  onSubmitSearch,
  onClearSearch,
  onSetFocus,
  cancelDebouncedFetch,
  containerClassName = 'relative',
  clearButtonClassName,
  clearButtonAccessibleProp,
}: PickupSearchBarProps) {
  const checkout = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const global = useGetWordlist({ contentSuffixId: 'global' });
  const label = checkout.getWordValue('checkout.pickup.searchLabel') || 'Nearby this location';
  const spoken = checkout.getWordValue('checkout.pickup.searchAccessibilityLabel') || 'Search pickup point location';
  const clearLabel = global.getWordValue('global.accessibility.buttonClearText') || 'Clear text';
  const height = getScaledInputHeight();

  return (
    <View className={containerClassName} style={{ minHeight: height }}>
      <SearchField
        key={textFieldKey}
        initialText={searchText}
        label={label}
        accessibilityLabel={spoken}
        // A search landmark is no role for an input on the web; a search box is.
        {...(Platform.OS === 'web' ? { role: 'searchbox' as const } : { accessibilityRole: 'search' as const })}
        onChangeText={onTextChange}
        maxLength={PICKUP_SEARCH_MAX_LENGTH}
        returnKeyType="search"
        onSubmitEditing={() => {
          cancelDebouncedFetch();
          onSubmitSearch();
        }}
        onFocus={() => onSetFocus(true)}
        onBlur={() => onSetFocus(false)}
        textInputClassName={cn('bg-white pr-9', isSearchFocused ? 'border-[#212529]' : 'border-border-subtle')}
        style={{ height }}
        maxFontSizeMultiplier={2}
      />
      {searchText !== '' ? (
        <PressableScale
          accessible={clearButtonAccessibleProp}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          testID="pickup-search-clear"
          onPress={onClearSearch}
          className={cn('absolute h-12 items-center justify-center', clearButtonClassName)}
        >
          <SvgClose width={24} height={24} />
        </PressableScale>
      ) : null}
    </View>
  );
}
