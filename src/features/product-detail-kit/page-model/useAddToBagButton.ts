/*
 * Joins the size choice and stock held in the product data with the bag request into one record
 * for the button. The add hook runs first with the selection and its messages; its adding and
 * success flags then go, together with the stock flags, into deriveCtaState. The resulting state
 * picks the label and the press handler. The opacity comes from the add hook, so the text fades
 * with the press that hook handles.
 */
import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { ProductDetailData } from '../data/useGetProductDetail';
import { deriveCtaState, deriveCtaText } from '../derivations/cta';
import { useAnimatedStyle } from '../motion/motion';
import { canBuy, orElse } from './pageTexts';
import { useAddToBag, type AddToBagInput } from './useAddToBag';

type Words = (key: string) => string;

/** The add-to-bag button: its state, text and fading text over the press, or a retry of a failed stock read. */
export function useAddToBagButton(input: {
  data: ProductDetailData;
  anyLoading: boolean;
  pdv: Words;
  globalText: Words;
  request: Pick<
    AddToBagInput,
    'baseUrl' | 'fromSearch' | 'algoliaQueryID' | 'viewedObjectID' | 'currencyCode' | 'channel' | 'locale'
  >;
}) {
  const { data, pdv, globalText } = input;
  const product = data.productDetails;
  const selector = data.sizeSelector;
  const addToBag = useAddToBag({
    ...input.request,
    product,
    sizes: data.sizes,
    selectedSize: data.selectedSize,
    sizeType: data.sizeType,
    initialSelectedSizeCode: data.initialSelectedSizeCode,
    initialWaist: selector?.initialAutoFocusWaist,
    initialLength: selector?.initialAutoFocusLength,
    selectedWaist: selector?.selectedWaist,
    selectedLength: selector?.selectedLength,
    texts: {
      selectSize: pdv('productDetail.errorSelectSize'),
      outOfStock: pdv('productDetail.buttonOutOfStock'),
      ok: globalText('global.popupGeneralError.buttonOk'),
      defaultError: globalText('global.popupGeneralError.messageDefault'),
      added: orElse(pdv('productDetail.addedToBagAnnouncement'), 'Added to bag'),
    },
  });

  // The stock is passed as 1 or 0: the derivation learns whether the current choice can be bought,
  // not how many pieces are left.
  const state = deriveCtaState({
    isStockReady: !input.anyLoading,
    isStockError: data.isStockError,
    isRetryingStock: data.isRetryingStock,
    isLoadingAddCartEntry: addToBag.isAdding,
    comingSoon: product.comingSoon,
    stockQuantity: canBuy(product, data.selectedSize, data.sizes) ? 1 : 0,
    isSuccessState: addToBag.isSuccess,
  });
  const tryAgain = orElse(pdv('productDetail.buttonTryAgain'), 'Try again');
  // A running retry bypasses the derived state for the label, so the retry text stays on the
  // button whatever state comes out in the meantime.
  const text = data.isRetryingStock
    ? tryAgain
    : deriveCtaText(state, {
        comingSoon: orElse(pdv('productDetail.button.comingSoon'), 'COMING SOON'),
        outOfStock: orElse(pdv('productDetail.buttonOutOfStock'), 'OUT OF STOCK'),
        addToBag: orElse(pdv('productDetail.buttonAddToBag'), 'ADD TO BAG'),
        addedToBag: orElse(pdv('productDetail.buttonAddedToBag'), 'ADDED TO BAG'),
        tryAgain,
      });
  const { textOpacity } = addToBag;
  // An animated style stands where a text style goes; the button's text is an animated text.
  const textStyle = useAnimatedStyle(() => ({ opacity: textOpacity.get() })) as StyleProp<TextStyle>;
  // Label and press are chosen apart: the 'error' state alone makes a press read the stock again,
  // and any other state hands it to addToBag.
  const onPress = state === 'error' ? data.retryStock : addToBag.addToBag;
  const cta = useMemo(() => ({ state, text, onPress, textStyle }), [state, text, onPress, textStyle]);
  return { cta, isAdding: addToBag.isAdding };
}
