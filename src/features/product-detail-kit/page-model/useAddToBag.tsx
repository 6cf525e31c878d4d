/*
 * Turns a press on the add button into one cart request and deals with its answer. The press reads
 * the newest input, stops with a popup if no size is chosen or the size is not purchasable, and
 * otherwise sends a single unit. A successful answer is reported to analytics, starts the timed
 * success text and replaces the cached cart; an adjusted one shows the shop's message and has the
 * cart read again. A ref blocks overlapping requests, and a shared set of timers lets the unmount
 * cancel a pending fade.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { composeCartItem, EcommerceEvents, useAnalytics } from '@/packages/analytics';
import {
  invalidateCartQueries,
  useAddCartEntry,
  type AbstractOrderEntry,
  type AddCartEntryResponse,
} from '@/packages/api/cart';
import type { Product, Size } from '@/packages/api/occ';
import { usePopup } from '@/packages/components';
import { PopupGeneralError } from '@/packages/components/popups';
import { useAlgoliaInsights } from '@/packages/hooks';
import { announceForAccessibility, useLatest, useReduceMotionEnabled } from '@/packages/utils';
import { fireBloomreachCartUpdate } from '@/src/features/shopping-bag/cart-update';

import { useSharedValue, withTiming } from '../motion/motion';
import { addToCartInsights, isSizeUnchanged } from './addToBagRules';

const SUCCESS_MS = 3000;
/**
 * Serves as both the fade's duration and the delay before the text changes, so the change falls
 * where the text is invisible. The two must stay equal.
 */
const FADE_MS = 300;

export type AddToBagInput = {
  baseUrl: string;
  product: Product;
  sizes: readonly Size[] | undefined;
  selectedSize: Size | undefined;
  sizeType: string | undefined;
  /**
   * The initial size, waist and length are used just to tell the insights whether the shopper
   * changed the size before adding.
   */
  initialSelectedSizeCode: string | undefined;
  initialWaist: string | undefined;
  initialLength: string | undefined;
  selectedWaist: string | undefined;
  selectedLength: string | undefined;
  /**
   * Zero means the page was not reached from search. Any other number counts as search only
   * together with a query ID.
   */
  fromSearch: number;
  algoliaQueryID: string | undefined;
  viewedObjectID: string;
  currencyCode: string;
  channel: string;
  locale: string;
  texts: {
    selectSize: string;
    outOfStock: string;
    ok: string;
    defaultError: string;
    added: string;
  };
};

export type AddToBag = {
  addToBag: () => void;
  isAdding: boolean;
  /**
   * After a single add this stays true for 3300 ms, fade-out included, or 3000 ms with reduced
   * motion.
   */
  isSuccess: boolean;
  textOpacity: SharedValue<number>;
};

/** The add-to-bag press: checks, the request, the cart cache, the events and the button's success fade. */
export function useAddToBag(input: AddToBagInput): AddToBag {
  const queryClient = useQueryClient();
  const analytics = useAnalytics();
  const insights = useAlgoliaInsights();
  const { openPopup, closePopup } = usePopup();
  const reduceMotion = useReduceMotionEnabled();
  const mutation = useAddCartEntry();
  const [isSuccess, setSuccess] = useState(false);
  const textOpacity = useSharedValue(1);
  // Holds the timers still to fire. The set is changed in place and not replaced, so the cleanup
  // below also sees timers added after it was set up.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Set at once: a second press before the next render must not send a second request.
  const inFlight = useRef(false);
  // Lets the press read current props without `input` being a dependency, so a new input object
  // alone does not rebuild `addToBag`.
  const latest = useLatest(input);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      // A timer leaves the set before its work runs, since that work may itself schedule the next
      // one.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Taken out because the mutation result is a new object whenever its status changes; depending
  // on it would rebuild the callback during each request.
  const { mutateAsync } = mutation;
  const addToBag = useCallback(() => {
    // One snapshot serves the whole request. If the shopper picks another size while it runs, the
    // events still describe the size that was pressed.
    const current = latest.current;
    const { product, selectedSize, texts } = current;
    const popup = (content: string) =>
      openPopup(<PopupGeneralError content={content} buttonOkText={texts.ok} onConfirm={closePopup} />);
    const oneSize = !!product.oneSize;
    if (!oneSize && !selectedSize) return popup(texts.selectSize);
    if (!oneSize && !selectedSize?.purchasable) return popup(texts.outOfStock);
    // A one-size product has nothing to choose, so the first listed size supplies the code. With
    // an empty list there is no code and the press ends silently on the next line.
    const code = oneSize ? current.sizes?.[0]?.code : selectedSize?.code;
    if (!code || inFlight.current) return;

    const fromSearch = current.fromSearch !== 0 && !!current.algoliaQueryID;
    const eventPayload = fromSearch
      ? insights.getEventPayloadForCart({
          viewedObjectID: current.viewedObjectID,
          purchasedObjectID: current.viewedObjectID,
          queryID: current.algoliaQueryID,
        })
      : undefined;
    inFlight.current = true;
    // `fields` shapes the cart in the answer, which later becomes the cached cart. The payload key
    // is left out entirely when the press did not come from search.
    mutateAsync({
      baseUrl: current.baseUrl,
      query: { code, qty: 1, fields: 'CART_PAGE', ...(eventPayload ? { eventPayload } : {}) },
    })
      .then((answer: AddCartEntryResponse) => {
        const modification = answer.cartModifications?.[0];
        // An answer without a modification also lands here. An empty status message gives way to
        // the default error because of `||`.
        if (modification?.statusCode !== 'success') {
          popup(modification?.statusMessage || texts.defaultError);
          // The shop may have changed the bag all the same (trimmed it to the stock): read it again.
          invalidateCartQueries(queryClient);
          return;
        }
        const entries: AbstractOrderEntry[] = answer.cart?.entries ?? [];
        // The events need the line that was added. If the answer's cart does not list it, they are
        // skipped, but the success text and the cache write still happen.
        const entry = entries.find((candidate) => candidate.product?.code === code);
        if (entry) {
          const item = { ...composeCartItem(entry, { index: entry.entryNumber }), item_view_type: 'general_view' };
          void analytics.track(EcommerceEvents.ADD_TO_CART, {
            currency: current.currencyCode,
            value: (item.price ?? 0) * (item.quantity ?? 1),
            items: [item],
            product_tile_type: 'N/A',
          });
          const unchanged = isSizeUnchanged({
            sizeType: current.sizeType,
            initialWaist: current.initialWaist,
            initialLength: current.initialLength,
            selectedWaist: current.selectedWaist,
            selectedLength: current.selectedLength,
            initialSizeCode: current.initialSelectedSizeCode,
            selectedSizeCode: selectedSize?.code,
          });
          const objectIDs = [current.viewedObjectID];
          // Reports the one unit of this press, matching `qty: 1`, and not the quantity the bag
          // line now has.
          const objectData = [{ price: item.price ?? 0, quantity: 1 }];
          // `sizeUnchanged` can be true only with a selected size, so a one-size add without one
          // does not count as an unchanged choice.
          for (const event of addToCartInsights({ fromSearch, sizeUnchanged: unchanged && !!selectedSize, oneSize })) {
            if (event === 'PDP_addedToCartObjectIDs') {
              insights.addedToCartObjectIDs(event, objectIDs, objectData, current.currencyCode);
            } else {
              insights.addedToCartAfterSearch(
                event,
                objectIDs,
                current.algoliaQueryID!,
                objectData,
                current.currencyCode,
              );
            }
          }
          fireBloomreachCartUpdate({
            action: 'add',
            entry,
            cartEntries: entries,
            eventQuantity: 1,
            pageType: 'product',
            localCurrency: current.currencyCode,
            channel: current.channel,
            locale: current.locale,
          });
        }
        setSuccess(true);
        textOpacity.set(1);
        announceForAccessibility(texts.added);
        // Timeline after the answer: at 3000 ms the text starts to fade, at 3300 ms it is
        // invisible and `isSuccess` turns false, and by 3600 ms the normal text is back at full
        // opacity. With reduced motion the text changes at 3000 ms with no fade.
        later(() => {
          if (reduceMotion) {
            setSuccess(false);
            textOpacity.set(1);
            return;
          }
          textOpacity.set(withTiming(0, { duration: FADE_MS }));
          later(() => {
            setSuccess(false);
            textOpacity.set(withTiming(1, { duration: FADE_MS }));
          }, FADE_MS);
        }, SUCCESS_MS);
        // The key matches by part, so cached cart reads with other parameters get this answer too.
        // Writing comes before invalidating: the count is right while the new read is under way,
        // and a write after it would clear the stale mark.
        queryClient.setQueriesData({ queryKey: [{ _id: 'getCart' }] }, () => answer);
        invalidateCartQueries(queryClient);
      })
      // The query cache's mutation handler records and shows the failure; the button returns as it was.
      .catch(() => undefined)
      .finally(() => {
        // Runs after a success, an adjustment or a failure alike; without it one failed request
        // would block later presses for as long as the page lives.
        inFlight.current = false;
      });
  }, [analytics, closePopup, insights, later, latest, mutateAsync, openPopup, queryClient, reduceMotion, textOpacity]);

  // `isAdding` comes from the mutation because changing the `inFlight` ref does not cause a
  // render.
  return { addToBag, isAdding: mutation.isPending, isSuccess, textOpacity };
}
