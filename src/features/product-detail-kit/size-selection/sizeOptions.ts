import type { GroupedSizes, Size } from '@/packages/api/occ';

/** One waist or length choice as the size views show it. */
export type SizeOption = {
  value: string;
  /** The combination with the other half of the choice exists. */
  isAvailable: boolean;
  isPurchasable: boolean;
};

export type SizeAutoSelect = {
  strategy: 'none' | 'from-defaults' | 'from-size-code';
  defaultWaist?: string;
  defaultLength?: string;
  defaultSizeCode?: string;
};

export type AutoSelection = { mode: 'pair'; waist?: string; length?: string } | { mode: 'single'; size: Size };

const hasPair = (size: Size, waist: string | undefined, length: string | undefined) =>
  size.gridValue1 === waist && size.gridValue2 === length;

function isPairMode(sizeType: string | undefined, groupedSizes: readonly GroupedSizes[] | undefined): boolean {
  return sizeType === 'NUMERIC_DOUBLE' && (groupedSizes?.length ?? 0) > 0;
}

function findPair(sizes: readonly Size[], request: SizeAutoSelect): { waist?: string; length?: string } {
  if (request.strategy === 'from-size-code') {
    const size = sizes.find((candidate) => candidate.code === request.defaultSizeCode);
    return { waist: size?.gridValue1, length: size?.gridValue2 };
  }
  const { defaultWaist, defaultLength } = request;
  if (defaultWaist && defaultLength && sizes.some((size) => hasPair(size, defaultWaist, defaultLength))) {
    return { waist: defaultWaist, length: defaultLength };
  }
  return {
    waist: defaultWaist && sizes.some((size) => size.gridValue1 === defaultWaist) ? defaultWaist : undefined,
    length: defaultLength && sizes.some((size) => size.gridValue2 === defaultLength) ? defaultLength : undefined,
  };
}

/** What the opening request picks among these sizes; none when it finds nothing (it is tried again later). */
export function findAutoSelection(input: {
  sizes: readonly Size[];
  groupedSizes?: readonly GroupedSizes[];
  sizeType?: string;
  request: SizeAutoSelect;
}): AutoSelection | undefined {
  const { sizes, groupedSizes, sizeType, request } = input;
  if (request.strategy === 'none' || sizes.length === 0) return undefined;
  if (isPairMode(sizeType, groupedSizes)) {
    const { waist, length } = findPair(sizes, request);
    if (!waist && !length) return undefined;
    return { mode: 'pair', ...(waist ? { waist } : {}), ...(length ? { length } : {}) };
  }
  if (sizeType === 'NUMERIC_DOUBLE') return undefined;
  const size =
    request.strategy === 'from-defaults'
      ? request.defaultWaist === undefined
        ? undefined
        : sizes.find((candidate) => candidate.gridValue1 === request.defaultWaist)
      : request.defaultSizeCode === undefined
        ? undefined
        : sizes.find((candidate) => candidate.code === request.defaultSizeCode);
  return size ? { mode: 'single', size } : undefined;
}

/** Waists in group order; with a length chosen, the group's size of that length decides. */
export function deriveWaistOptions(
  groupedSizes: readonly GroupedSizes[] | undefined,
  selectedLength: string | undefined,
): SizeOption[] {
  return (groupedSizes ?? []).map((group) => {
    const value = group.value ?? '';
    if (selectedLength === undefined) {
      return { value, isAvailable: true, isPurchasable: group.purchasable === true };
    }
    const size = group.sizes?.find((candidate) => candidate.gridValue2 === selectedLength);
    return { value, isAvailable: size !== undefined, isPurchasable: size?.purchasable === true };
  });
}

/** Distinct lengths in order of first appearance; with a waist chosen, the size of that pair decides. */
export function deriveLengthOptions(
  sizes: readonly Size[] | undefined,
  selectedWaist: string | undefined,
): SizeOption[] {
  const options = new Map<string, SizeOption>();
  for (const size of sizes ?? []) {
    const length = size.gridValue2;
    if (!length) continue;
    let option = options.get(length);
    if (!option) {
      option = { value: length, isAvailable: selectedWaist === undefined, isPurchasable: false };
      options.set(length, option);
    }
    if (selectedWaist === undefined) {
      if (size.purchasable === true) option.isPurchasable = true;
    } else if (size.gridValue1 === selectedWaist && !option.isAvailable) {
      // The first size of the pair decides, as a lookup would.
      option.isAvailable = true;
      option.isPurchasable = size.purchasable === true;
    }
  }
  return [...options.values()];
}

export function findFinalSize(
  sizes: readonly Size[] | undefined,
  waist: string | undefined,
  length: string | undefined,
): Size | undefined {
  if (waist === undefined || length === undefined) return undefined;
  return sizes?.find((size) => hasPair(size, waist, length));
}

/** Whether a newly chosen waist keeps the chosen length: its group must hold that length for sale. */
export function waistKeepsLength(
  groupedSizes: readonly GroupedSizes[] | undefined,
  waist: string,
  length: string,
): boolean {
  const group = groupedSizes?.find((candidate) => candidate.value === waist);
  return group?.sizes?.some((size) => size.gridValue2 === length && size.purchasable === true) ?? false;
}

/** Whether a newly chosen length keeps the chosen waist: that pair must be for sale. */
export function lengthKeepsWaist(sizes: readonly Size[] | undefined, waist: string, length: string): boolean {
  return sizes?.some((size) => hasPair(size, waist, length) && size.purchasable === true) ?? false;
}
