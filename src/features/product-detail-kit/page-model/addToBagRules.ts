export type AddToCartInsight = 'PDP_addedToCartObjectIDs' | 'PDP_addedToCartObjectIDsAfterSearch';

/** The search service's add-to-bag events, in the order they are sent. */
export function addToCartInsights(input: {
  fromSearch: boolean;
  sizeUnchanged: boolean;
  oneSize: boolean;
}): AddToCartInsight[] {
  if (!input.fromSearch) return ['PDP_addedToCartObjectIDs'];
  if (input.sizeUnchanged || input.oneSize) return ['PDP_addedToCartObjectIDsAfterSearch'];
  return ['PDP_addedToCartObjectIDs', 'PDP_addedToCartObjectIDsAfterSearch'];
}

/** Whether the size added is the one the page opened with: the pre-selected pair, else the first size chosen. */
export function isSizeUnchanged(input: {
  sizeType: string | undefined;
  initialWaist: string | undefined;
  initialLength: string | undefined;
  selectedWaist: string | undefined;
  selectedLength: string | undefined;
  initialSizeCode: string | undefined;
  selectedSizeCode: string | undefined;
}): boolean {
  if (input.sizeType === 'NUMERIC_DOUBLE') {
    return (
      input.initialWaist !== undefined &&
      input.initialLength !== undefined &&
      input.initialWaist === input.selectedWaist &&
      input.initialLength === input.selectedLength
    );
  }
  return input.initialSizeCode !== undefined && input.initialSizeCode === input.selectedSizeCode;
}
