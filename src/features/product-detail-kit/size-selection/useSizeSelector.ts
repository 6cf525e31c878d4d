/*
 * Keeps one state object for the shopper's choice and derives the option lists and the final size
 * from it on render. The opening request is applied while rendering, at most once with success;
 * after that only the callbacks change the choice. Choosing one half of a pair may drop the other,
 * while setting both at once or choosing a single size checks nothing. The returned object is
 * memoised, so it keeps its identity until one of its values changes.
 */
import { useCallback, useMemo, useState } from 'react';

import type { GroupedSizes, Size } from '@/packages/api/occ';
import { useLatest } from '@/packages/utils';

import {
  deriveLengthOptions,
  deriveWaistOptions,
  findAutoSelection,
  findFinalSize,
  lengthKeepsWaist,
  waistKeepsLength,
  type SizeAutoSelect,
  type SizeOption,
} from './sizeOptions';

export type SizeSelectorInput = {
  groupedSizes?: readonly GroupedSizes[];
  sizes?: readonly Size[];
  sizeType?: string;
  autoSelect?: SizeAutoSelect;
};

export type SizeSelector = {
  selectedWaist: string | undefined;
  selectedLength: string | undefined;
  finalSize: Size | undefined;
  waistOptions: SizeOption[];
  lengthOptions: SizeOption[];
  selectWaist: (value: string) => void;
  selectLength: (value: string) => void;
  clearSelection: () => void;
  setSelection: (waist: string | undefined, length: string | undefined) => void;
  selectedSingleSize: Size | undefined;
  selectSingleSize: (size: Size | undefined) => void;
  initialAutoFocusWaist: string | undefined;
  initialAutoFocusLength: string | undefined;
};

/**
 * The initial halves are written only by a pair match and are left alone by clearing, so they keep
 * telling where the page opened.
 */
type Choice = {
  waist?: string;
  length?: string;
  single?: Size;
  /** Set once the opening request found something; never reset while the page stays. */
  autoSelected: boolean;
  initialWaist?: string;
  initialLength?: string;
};

const START: Choice = { autoSelected: false };

/** The shopper's size choice on a product page, with the opening pre-selection and the pair conflict rules. */
export function useSizeSelector({ groupedSizes, sizes, sizeType, autoSelect }: SizeSelectorInput): SizeSelector {
  const [choice, setChoice] = useState<Choice>(START);

  // Pre-selection happens during the render, so the page never shows the sizes without it.
  let current = choice;
  // Empty or absent sizes do not use up the request; it waits for a list in which it finds
  // something.
  if (!choice.autoSelected && autoSelect && sizes && sizes.length > 0) {
    const found = findAutoSelection({ sizes, groupedSizes, sizeType, request: autoSelect });
    if (found) {
      // A half that was not found falls back to the one already chosen: a match of length 34 alone
      // keeps a waist the shopper picked earlier.
      current =
        found.mode === 'single'
          ? { ...choice, single: found.size, autoSelected: true }
          : {
              ...choice,
              waist: found.waist ?? choice.waist,
              length: found.length ?? choice.length,
              initialWaist: found.waist,
              initialLength: found.length,
              autoSelected: true,
            };
      // Setting state during render makes React render again at once. autoSelected is now true,
      // which closes the branch above and prevents an endless loop.
      setChoice(current);
    }
  }

  // The callbacks read groups and sizes through this holder, so they need not be recreated when
  // the lists change.
  const latest = useLatest({ groupedSizes, sizes });

  const selectWaist = useCallback(
    (value: string) =>
      setChoice((state) => {
        // Pressing the chosen waist again clears it and leaves the length as it is.
        if (state.waist === value) return { ...state, waist: undefined };
        // With 34 chosen, a press on a waist whose group has no purchasable 34 sets that waist and
        // clears the length.
        const keepsLength =
          state.length === undefined || waistKeepsLength(latest.current.groupedSizes, value, state.length);
        return { ...state, waist: value, length: keepsLength ? state.length : undefined };
      }),
    [latest],
  );

  const selectLength = useCallback(
    (value: string) =>
      setChoice((state) => {
        if (state.length === value) return { ...state, length: undefined };
        // The mirror rule asks the flat size list instead of the groups.
        const keepsWaist = state.waist === undefined || lengthKeepsWaist(latest.current.sizes, state.waist, value);
        return { ...state, length: value, waist: keepsWaist ? state.waist : undefined };
      }),
    [latest],
  );

  const clearSelection = useCallback(
    () => setChoice((state) => ({ ...state, waist: undefined, length: undefined, single: undefined })),
    [],
  );
  const setSelection = useCallback(
    (waist: string | undefined, length: string | undefined) => setChoice((state) => ({ ...state, waist, length })),
    [],
  );
  const selectSingleSize = useCallback(
    (size: Size | undefined) => setChoice((state) => ({ ...state, single: size })),
    [],
  );

  // Read from current and not from choice, so a match made in this very render already counts.
  const { waist, length, single, initialWaist, initialLength } = current;
  const waistOptions = useMemo(() => deriveWaistOptions(groupedSizes, length), [groupedSizes, length]);
  const lengthOptions = useMemo(() => deriveLengthOptions(sizes, waist), [sizes, waist]);
  const finalSize = useMemo(() => findFinalSize(sizes, waist, length), [sizes, waist, length]);

  return useMemo(
    () => ({
      selectedWaist: waist,
      selectedLength: length,
      finalSize,
      waistOptions,
      lengthOptions,
      selectWaist,
      selectLength,
      clearSelection,
      setSelection,
      selectedSingleSize: single,
      selectSingleSize,
      initialAutoFocusWaist: initialWaist,
      initialAutoFocusLength: initialLength,
    }),
    [
      waist,
      length,
      finalSize,
      waistOptions,
      lengthOptions,
      selectWaist,
      selectLength,
      clearSelection,
      setSelection,
      single,
      selectSingleSize,
      initialWaist,
      initialLength,
    ],
  );
}
