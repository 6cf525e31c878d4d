/**
 * Boils the stock, cart and release flags down to one button state, then picks the label for that
 * state. The state checks run in a fixed order and the first match wins, so a coming-soon product
 * with quantity 0 reads coming-soon.
 */
export type CtaState =
  'default' | 'success' | 'notify' | 'error' | 'loading' | 'coming-soon' | 'out-of-stock' | 'disabled';

export type CtaStateInput = {
  isStockReady: boolean;
  isStockError: boolean;
  isRetryingStock: boolean;
  isLoadingAddCartEntry: boolean;
  comingSoon?: boolean;
  stockQuantity: number;
  isSuccessState: boolean;
};

export type CtaTexts = {
  comingSoon: string;
  outOfStock: string;
  addToBag: string;
  addedToBag: string;
  tryAgain: string;
};

/** The add-to-bag button's state; "notify" is put on by back in stock, never derived here. */
export function deriveCtaState(input: CtaStateInput): Exclude<CtaState, 'notify'> {
  // Tested before the error so that a retry running while isStockError is still set shows as
  // loading.
  if (input.isLoadingAddCartEntry || input.isRetryingStock) return 'loading';
  if (input.isStockError) return 'error';
  // Keeps a quantity of 0 from reading as sold out before stock is ready.
  if (!input.isStockReady) return 'disabled';
  if (input.comingSoon) return 'coming-soon';
  if (input.stockQuantity <= 0) return 'out-of-stock';
  if (input.isSuccessState) return 'success';
  return 'default';
}

export function deriveCtaText(state: CtaState, texts: CtaTexts): string {
  switch (state) {
    case 'error':
      return texts.tryAgain;
    case 'coming-soon':
      return texts.comingSoon;
    case 'out-of-stock':
      return texts.outOfStock;
    case 'success':
      return texts.addedToBag;
    default:
      return texts.addToBag;
  }
}
