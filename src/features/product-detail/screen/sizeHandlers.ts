/*
 * Builds the tap handlers for a waist and length pair. Each handler checks the tapped value
 * against its own row's options and the other row's current choice. Both read the props they were
 * built with, so they must be rebuilt when the selection changes.
 */
import type { SizeOption } from '@/src/features/product-detail-kit';

export type WaistLengthProps = {
  waistOptions?: readonly SizeOption[];
  lengthOptions?: readonly SizeOption[];
  selectedWaist?: string;
  selectedLength?: string;
  onSelectWaist?: (value: string) => void;
  onSelectLength?: (value: string) => void;
};

/**
 * A value missing from the list, or a missing list, does not count as sold out.
 */
const soldOut = (options: readonly SizeOption[] | undefined, value: string) => {
  const option = options?.find((candidate) => candidate.value === value);
  return option !== undefined && !option.isPurchasable;
};

/** A sold-out half picked against a chosen other half goes to back in stock; anything else is a plain choice. */
export function waistLengthHandlers(
  props: WaistLengthProps,
  onOosDoubleSelect: (waist: string, length: string) => void,
) {
  return {
    onSelectWaist: (value: string) => {
      // With length 32 chosen, a sold-out waist 30 calls onOosDoubleSelect('30', '32'); with no
      // length chosen it is selected.
      if (props.selectedLength && soldOut(props.waistOptions, value)) onOosDoubleSelect(value, props.selectedLength);
      else props.onSelectWaist?.(value);
    },
    onSelectLength: (value: string) => {
      // The waist stays the first argument here too.
      if (props.selectedWaist && soldOut(props.lengthOptions, value)) onOosDoubleSelect(props.selectedWaist, value);
      else props.onSelectLength?.(value);
    },
  };
}
