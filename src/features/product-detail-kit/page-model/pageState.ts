import type { Product } from '@/packages/api/occ';

import { getColorDescription, shownVariantCode, type CurrentVariantFallback } from '../derivations/colours';

/** What the product page holds for its life; a colour switch keeps the page, and so all of this. */
export type PageState = {
  /** The code on screen: a swatch switches it in place; a later input code is not followed. */
  currentCode: string;
  colorSwitched: boolean;
  lastName: string | undefined;
  lastImages: string[];
  /** Unknown until the first product read is seen. */
  startedWithoutImages: boolean | undefined;
  heldVariants: Product['availableStyleVariantsSorted'];
  variantFallback: CurrentVariantFallback | undefined;
  /** The secondary loads wait for the opening interactions on the brands that defer them. */
  deferredStarted: boolean;
  zoomIndex: number | undefined;
  rrpTooltip: boolean;
};

export type PageEvent =
  | { type: 'color.switched'; code: string }
  | {
      type: 'product.read';
      product: Pick<Product, 'name' | 'code' | 'availableStyleVariantsSorted' | 'mainColor'>;
      images: string[];
      localeFallback: string | undefined;
    }
  | { type: 'interactions.done' }
  | { type: 'image.pressed'; index: number }
  | { type: 'zoom.closed' }
  | { type: 'rrpTooltip.toggled' };

const NO_IMAGES: string[] = [];

export function initialPageState({ productId, deferStart }: { productId: string; deferStart: boolean }): PageState {
  return {
    currentCode: productId,
    colorSwitched: false,
    lastName: undefined,
    lastImages: NO_IMAGES,
    startedWithoutImages: undefined,
    heldVariants: undefined,
    variantFallback: undefined,
    deferredStarted: !deferStart,
    zoomIndex: undefined,
    rrpTooltip: false,
  };
}

type ProductRead = Extract<PageEvent, { type: 'product.read' }>;

/** What a read of the product adds to the page's memory; the same state when it adds nothing. */
function rememberRead(state: PageState, { product, images, localeFallback }: ProductRead): PageState {
  const changes: Partial<PageState> = {};
  if (state.startedWithoutImages === undefined) changes.startedWithoutImages = images.length === 0;
  if (product.name && product.name !== state.lastName) changes.lastName = product.name;
  if (images.length > 0 && images !== state.lastImages) changes.lastImages = images;
  // Held from the first record that lists them, through every colour switch.
  if (!state.heldVariants?.length && product.availableStyleVariantsSorted?.length) {
    changes.heldVariants = product.availableStyleVariantsSorted;
  }
  const held = changes.heldVariants ?? state.heldVariants;
  // Opened by a code the variant list lacks, the page shows its own colour with the first image as the swatch.
  if (!state.variantFallback && held?.length && images[0]) {
    const shownCode = shownVariantCode(held, state.currentCode, product.code);
    if (!held.some((variant) => variant.code === shownCode)) {
      changes.variantFallback = {
        code: state.currentCode,
        color: getColorDescription(product.mainColor, localeFallback),
        swatchUri: images[0],
      };
    }
  }
  return Object.keys(changes).length === 0 ? state : { ...state, ...changes };
}

export function pageReducer(state: PageState, event: PageEvent): PageState {
  switch (event.type) {
    case 'color.switched':
      return { ...state, currentCode: event.code, colorSwitched: true };
    case 'product.read':
      return rememberRead(state, event);
    case 'interactions.done':
      return state.deferredStarted ? state : { ...state, deferredStarted: true };
    case 'image.pressed':
      return state.zoomIndex === event.index ? state : { ...state, zoomIndex: event.index };
    case 'zoom.closed':
      return state.zoomIndex === undefined ? state : { ...state, zoomIndex: undefined };
    case 'rrpTooltip.toggled':
      return { ...state, rrpTooltip: !state.rrpTooltip };
  }
}
