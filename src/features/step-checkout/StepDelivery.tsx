/*
 * Shows the bag, the delivery modes and the button to the address step, and saves a pressed mode
 * on the cart. The content component reads the cart and the modes with suspending queries and
 * passes the cart's mode code down to the radio group. The group keeps its own selection: a
 * successful save marks the row, and the cart refetched afterwards takes the lead whenever its
 * code changes. Because that state lives in the group, a press does not render the bag summary
 * again until new cart data arrives. One tracking event is prepared from the cart of the first
 * render.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import {
  useSetCartDeliveryMode,
  useSuspenseGetCart,
  useSuspenseGetSupportedDeliveryModes,
  type CartResponseWrapperWsDto,
} from '@/packages/api/cart';
import { ButtonPrimary, Text } from '@/packages/components';
import { useBaseSiteConfiguration, useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useCurrency } from '@/packages/hooks';
import {
  announceForAccessibility,
  composeA11yLabel,
  selectedStateAccessibilityValue,
  webAriaState,
} from '@/packages/utils';
import {
  useCheckoutAnalytics,
  useHandleCartModifications,
  type CartModificationCheck,
} from '@/src/features/checkout/kit';

import { BagSummary } from './BagSummary';
import { CheckoutStep, type CheckoutStepKey } from './checkoutStep';
import { DeliveryModeLines } from './DeliveryModeLines';
import { deliveryModeText, priceValue, type StepDeliveryMode } from './deliveryModeText';
import { BusyVeil, INK, StepBoundary } from './StepFrame';
import { useFocusAfterInteractions } from './useFocusAfterInteractions';

export type StepDeliveryProps = { setSelectedCheckoutStep: (step: CheckoutStepKey) => void };

/**
 * Used for reading the cart and the modes, and its fields are also asked for when a mode is saved,
 * so the answer has the same form as the cart that was read.
 */
const CART_QUERY = { fields: 'CART_PAGE' };

type ModesBlockProps = {
  modes: readonly StepDeliveryMode[];
  /**
   * Undefined as long as the cart has no delivery mode, and then no row is selected.
   */
  cartModeCode: string | undefined;
  checkModification: CartModificationCheck;
};

/** The delivery modes as one radio group; a press saves the mode on the cart, the cart then leads. */
const ModesBlock = memo(function ModesBlock({ modes, cartModeCode, checkModification }: ModesBlockProps) {
  const queryClient = useQueryClient();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { format } = useCurrency();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const global = useGetWordlist({ contentSuffixId: 'global' }).getWordValue;
  const headingRef = useFocusAfterInteractions();

  // The selection follows the cart whenever the cart's own mode changes on the server.
  const [selectedCode, setSelectedCode] = useState(cartModeCode);
  // Remembers the last code received from the cart, so a change there can be told from a local
  // choice. While the cart's code stays the same, the local selection is left alone.
  const [seenCartCode, setSeenCartCode] = useState(cartModeCode);
  // State is set during rendering, so React renders again at once and the old selection is not
  // shown first. Both values are needed: without updating seenCartCode the condition would stay
  // true and the render would loop. When the cart goes from no mode to "a", both become "a" and
  // the next pass skips this block.
  if (seenCartCode !== cartModeCode) {
    setSeenCartCode(cartModeCode);
    setSelectedCode(cartModeCode);
  }

  // The key matches by part, so cached getCart queries are refetched whatever their other
  // parameters. This happens after a failed save too, which brings the selection back in line with
  // the server.
  const { mutate, isPending } = useSetCartDeliveryMode(undefined, {
    onSettled: () => void queryClient.invalidateQueries({ queryKey: [{ _id: 'getCart' }] }),
  });
  const choose = (mode: StepDeliveryMode) =>
    mutate(
      { baseUrl: BASE_URL_API_V3, query: { deliveryModeId: mode.code ?? '', fields: CART_QUERY.fields } },
      {
        onSuccess: (answer) => {
          // With a modification in the answer, the row is neither marked nor announced here, and
          // the refetched cart decides what is selected.
          if (checkModification(answer as CartResponseWrapperWsDto)) return;
          // Marks the row before the refetch has finished. When the cart then arrives with the
          // same code, the block above sets the same value again and nothing jumps.
          setSelectedCode(mode.code);
          if (mode.name) announceForAccessibility(`${mode.name} selected`);
        },
      },
    );

  const heading = getWordValue('checkout.stepDelivery.chooseDeliveryMethod');
  // The words after the operator are used when the word list gives an empty text, so the state is
  // never announced as blank.
  const selectedText = global('global.accessibility.selected') || 'Selected';
  const unselectedText = global('global.accessibility.unselected') || 'Unselect';
  const texts = {
    daysText: getWordValue('checkout.stepDelivery.days'),
    freeText: getWordValue('checkout.stepDelivery.free'),
    format,
  };

  return (
    <View className="gap-3 bg-white p-4">
      <View ref={headingRef} accessible accessibilityRole="header" accessibilityLabel={heading}>
        <Text className="text-base font-bold">{heading}</Text>
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={heading} className="gap-2">
        {modes.map((mode, index) => {
          // The check for undefined matters when the cart has no mode: a mode without a code would
          // otherwise equal the empty selection and appear selected.
          const selected = mode.code !== undefined && mode.code === selectedCode;
          const text = deliveryModeText(mode, texts);
          return (
            <Pressable
              key={mode.code ?? index}
              testID={`delivery-method-${mode.code}`}
              accessibilityRole="radio"
              accessibilityLabel={composeA11yLabel([text.name || mode.code, text.transit, text.cost])}
              accessibilityValue={selectedStateAccessibilityValue(selected, selectedText, unselectedText)}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              {...webAriaState({ checked: selected })}
              onPress={() => choose(mode)}
              className="p-4"
              style={{ borderWidth: 1, borderColor: selected ? INK : '#EFEFEF' }}
            >
              <DeliveryModeLines icon={mode.icon} text={text} />
            </Pressable>
          );
        })}
        {isPending ? <BusyVeil testID="delivery-modes-veil" /> : null}
      </View>
    </View>
  );
});

/**
 * The box is a single accessible element, so a screen reader reads title and body as one sentence
 * pair instead of stopping at each text.
 */
function NotReservedNotice({ getWordValue }: { getWordValue: (key: string) => string }) {
  const title = getWordValue('checkout.stepDelivery.itemsNotReserved');
  const body = getWordValue('checkout.stepDelivery.checkoutNow');
  return (
    <View
      testID="items-not-reserved"
      accessible
      accessibilityLabel={`${title}. ${body}`}
      className="mx-4 mb-4 bg-white p-3"
      style={{ borderWidth: 1, borderColor: INK }}
    >
      <Text className="text-sm font-bold">{title}</Text>
      <Text className="text-sm">{body}</Text>
    </View>
  );
}

/** The bag summed up, the cart's delivery modes to choose from, and the way on to the address. */
export function StepDeliveryContent({ setSelectedCheckoutStep }: StepDeliveryProps) {
  const { BASE_URL_API_V3 } = useConfigAPI();
  const site = useBaseSiteConfiguration();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const { data: cartData } = useSuspenseGetCart({ baseUrl: BASE_URL_API_V3, query: CART_QUERY });
  const { data: modesData } = useSuspenseGetSupportedDeliveryModes({ baseUrl: BASE_URL_API_V3, query: CART_QUERY });
  // Created here, from the cart being shown, and handed to the radio group, which calls it with
  // the answer to each save.
  const checkModification = useHandleCartModifications(cartData as CartResponseWrapperWsDto);
  const { trackAddShippingInfo } = useCheckoutAnalytics();
  const cart = (cartData as CartResponseWrapperWsDto | undefined)?.cart;

  // Once per mount, on the cart at hand; an empty bag sends nothing.
  const [shippingInfo] = useState(() => ({
    params: {
      currency: site.currency.currentCurrencyIsoCode,
      value: priceValue(cart?.totalPrice) || 0,
      shipping_tier: cart?.deliveryMode?.name || cart?.deliveryMode?.code || '',
      product_tile_type: 'N/A',
    },
    entries: cart?.entries,
  }));
  // Sending once depends on trackAddShippingInfo keeping its identity between renders, since a new
  // function would run the effect again. The call itself is made for an empty bag too, so leaving
  // that event out is up to the tracker.
  useEffect(() => {
    trackAddShippingInfo(shippingInfo.params, shippingInfo.entries);
  }, [trackAddShippingInfo, shippingInfo]);

  const onContinue = useCallback(() => setSelectedCheckoutStep(CheckoutStep.ADDRESS), [setSelectedCheckoutStep]);
  // An answer without modes gives an empty list, so the group is drawn without rows and the rest
  // of the step still works.
  const modes = ((modesData as { availableDeliveryModes?: StepDeliveryMode[] } | undefined)?.availableDeliveryModes ??
    []) as readonly StepDeliveryMode[];
  const continueText = getWordValue('checkout.stepDelivery.continueWithShippingAddress');

  return (
    <View className="flex-1" testID="step-delivery">
      <ScrollView className="flex-1">
        <View style={{ backgroundColor: '#F1F1F1' }}>
          <BagSummary step="delivery" cart={cart} getWordValue={getWordValue} />
          {site.enableCartItemsNotReservedMessage ? <NotReservedNotice getWordValue={getWordValue} /> : null}
        </View>
        <ModesBlock modes={modes} cartModeCode={cart?.deliveryMode?.code} checkModification={checkModification} />
      </ScrollView>
      <View className="p-4">
        <ButtonPrimary
          testID="delivery-continue"
          text={continueText}
          accessibilityLabel={continueText}
          onPress={onContinue}
        />
      </View>
    </View>
  );
}

/** The delivery step behind its own boundary. */
export function StepDelivery(props: StepDeliveryProps) {
  // The suspending queries sit in the content, so the boundary must be above it to catch both
  // loading and failure. No loading view is passed here, unlike in the address step.
  return (
    <StepBoundary>
      <StepDeliveryContent {...props} />
    </StepBoundary>
  );
}
