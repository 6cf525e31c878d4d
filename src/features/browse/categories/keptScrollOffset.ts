import type { FlashListRef } from '@shopify/flash-list';
import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type KeptScrollOffset = {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (width: number, height: number) => void;
};

/** On a device a screen under a pushed one stays laid out and keeps its offset: nothing to do. */
export function useScrollOffsetKeptWhileHidden<T>(_listRef: RefObject<FlashListRef<T> | null>): KeptScrollOffset {
  return {};
}
