/*
 * Turns a press on a delivery row into events for the checkout machine and bridges the time until
 * the cart answers. A press runs through `choose`, past the optional gate, to the mode event; a
 * pickup mode then opens the finder, whose point goes through `selectPoint` to the machine.
 * Pending local state outranks the machine's values while it is set. Two effects watch the pickup
 * status: one ends the pending choice, the other closes the finder and reports the outcome to the
 * parent.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { PressableScale, Text } from '@/packages/components/views';
import { useLatest, useRadioGroupKeys, webHeadingLevel } from '@/packages/utils';
import { useGetWordlist } from '@/packages/content';
import type { DeliveryOption } from '@/src/features/checkout/kit';
import {
  pickupPointIdOf,
  traceMark,
  useCheckoutActor,
  useCheckoutSelector,
  useRenderTrace,
  type CheckoutPointOfService,
  type CheckoutSnapshot,
} from '@/src/features/checkout/machine';
import { requiresCarrierCustomerId, resolveSavedCarrierCustomerId } from '@/src/features/checkout/delivery-modes';
import type { PickupStoreInfo } from '@/src/features/checkout/view-models';

import { SvgAlertCircle, SvgPencilEdit } from '../icons';
import type { PickupPoint } from '../pickup/pickupPoints';
import { VelmoFindPickupPoint } from '../pickup/VelmoFindPickupPoint';
import {
  deliveryModeOf,
  pickupPointNameOf,
  pickupStoreInfoOfPoint,
  selectionMethodOf,
  selectPickupStatus,
  type PickupStatus,
} from './deliveryChoice';
import { DeliveryOptionRow } from './DeliveryOptionRow';

export type VelmoDeliveryMethodViewProps = {
  title: string;
  options: readonly DeliveryOption[];
  /**
   * Decides the checked row only while neither a pending choice nor the cart supplies a code.
   */
  selectedCode?: string;
  /**
   * Its presence makes the pickup block appear, but the name and address drawn there come from the
   * machine's selection. Its `storeId` marks the point in the finder while the machine holds no
   * store.
   */
  pickupStoreInfo?: PickupStoreInfo;
  /**
   * Gets undefined when home is chosen or a point is refused, and the point's record only after
   * the machine has confirmed it.
   */
  onPickupStoreChange?: (info: PickupStoreInfo | undefined) => void;
  hasPickupError: boolean;
  pickupErrorText: string;
  /** No method is chosen and the step's call to action was pressed. */
  hasDeliveryError?: boolean;
  deliveryErrorText?: string;
  /** Raised at each press that found no method chosen: the rows take the focus again. */
  deliveryFocusRequest?: number;
  /**
   * Called each time the finder opens, not at render, so the seed is the text as it is at that
   * moment.
   */
  getAddressFinderText?: () => string;
  /**
   * Can hold a choice back: no event is sent and no finder opens before `onSuccess` is called.
   */
  onBeforeSelect?: (gate: { onSuccess: () => void }) => void;
};

const EDIT_HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/**
 * These selectors return values already in the snapshot and build nothing new. An object made here
 * would differ by reference on each call, even when the checkout data had not changed.
 */
const selectSelection = (snapshot: CheckoutSnapshot) => snapshot.context.pickup.selection;
const selectLocation = (snapshot: CheckoutSnapshot) => snapshot.context.pickup.location;
const selectOptimisticMode = (snapshot: CheckoutSnapshot) => snapshot.context.pickup.optimisticMode;
const selectSavedCarrierId = (snapshot: CheckoutSnapshot) => snapshot.context.pickup.carrierCustomerId;
const selectCartModeCode = (snapshot: CheckoutSnapshot) => snapshot.context.cart.deliveryMode?.code;
const selectCartCarrierId = (snapshot: CheckoutSnapshot) =>
  (snapshot.context.cart as { carrierCustomerId?: string }).carrierCustomerId;

/** The delivery step's choice of mode: radio rows, the chosen pickup point and the finder that picks it. */
export const VelmoDeliveryMethodView = memo(function VelmoDeliveryMethodView({
  title,
  options,
  selectedCode,
  pickupStoreInfo,
  onPickupStoreChange,
  hasPickupError,
  pickupErrorText,
  hasDeliveryError = false,
  deliveryErrorText,
  deliveryFocusRequest = 0,
  getAddressFinderText,
  onBeforeSelect,
}: VelmoDeliveryMethodViewProps) {
  useRenderTrace('VelmoDeliveryMethodView');
  const actor = useCheckoutActor();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const word = (key: string, fallback: string) => getWordValue(key) || fallback;

  const selection = useCheckoutSelector(selectSelection);
  const location = useCheckoutSelector(selectLocation);
  const pickupStatus = useCheckoutSelector(selectPickupStatus);
  const optimisticMode = useCheckoutSelector(selectOptimisticMode);
  const cartModeCode = useCheckoutSelector(selectCartModeCode);
  const cartCarrierId = useCheckoutSelector(selectCartCarrierId);
  const savedCarrierId = useCheckoutSelector(selectSavedCarrierId);

  const [sheetVisible, setSheetVisible] = useState(false);
  // Reaches the finder only while the machine holds no location.
  const [seedText, setSeedText] = useState('');
  // Code and method of the pickup mode pressed last, kept until home is chosen. They let the
  // finder work for the new mode before the machine's selection has caught up; an empty code means
  // none.
  const [pendingPickupCode, setPendingPickupCode] = useState('');
  const [pendingPickupMethod, setPendingPickupMethod] = useState<string | undefined>(undefined);
  const [pendingChoice, setPendingChoice] = useState<string | undefined>(undefined);
  // Read only by the after-render checks, so they live outside the render.
  const awaitingConfirmation = useRef<PickupStoreInfo | undefined>(undefined);
  // Remembers whether the last check already saw 'error', so that an old error is not taken for
  // the failure of a new choice.
  const errorSeen = useRef(false);
  // Starts as 'other', so a view mounted on a confirmed point does not report it as a fresh
  // commit.
  const previousStatus = useRef<PickupStatus>('other');

  // With 'vl_sp_postnl' pending and a selection still on 'vl_store_pickup', the finder works for
  // 'vl_sp_postnl'.
  const deliveryCode = pendingPickupCode !== '' ? pendingPickupCode : (selection?.deliveryCode ?? '');
  const deliveryMethod = pendingPickupMethod ?? selection?.deliveryMethod;
  // The press comes first, then the cart, then the prop. With the cart on 'vl_home_standard', a
  // press on 'vl_store_pickup' checks the store row at once; if the pending choice is dropped, the
  // home row is checked again.
  const shownChoice = pendingChoice ?? cartModeCode ?? selectedCode;
  // Supplies the finder's price and free flag. If no option has the delivery code, the first of
  // type PICKUP is used; without one both stay undefined.
  const finderOption =
    options.find((option) => option.code === deliveryCode) ?? options.find((option) => option.type === 'PICKUP');
  // A store in the machine outranks the parent's record.
  const markedPointId = selection?.store != null ? pickupPointIdOf(selection.store) : pickupStoreInfo?.storeId;
  const initialCarrierId = resolveSavedCarrierCustomerId(savedCarrierId, cartCarrierId, markedPointId ?? '');
  // The finder receives the id in either case; the block prints it only for a point that requires
  // one.
  const shownCarrierId = requiresCarrierCustomerId(selection?.store) ? initialCarrierId : undefined;
  // The veil stays until both the local wait and the machine's optimistic mode are over.
  const busy = pendingChoice !== undefined || optimisticMode !== null;

  const finderText = useCallback(() => getAddressFinderText?.() ?? '', [getAddressFinderText]);

  const choose = useCallback(
    (option: DeliveryOption) => {
      const mode = deliveryModeOf(option);
      traceMark('delivery.select', { code: option.code, method: option.deliveryMethod, mode });
      // Set ahead of the gate, so the row is checked from the press on and not only once the gate
      // has passed.
      setPendingChoice(option.code);
      // The event, the parent's callback and the finder are all inside this closure, so a gate can
      // delay them together.
      const modeStep = () => {
        // Sent even for the mode the cart already has; in that case the machine makes no network
        // call.
        actor.send({ type: 'pickup.mode.set', mode, deliveryModeId: option.code });
        // Home has no point, so the pending pickup values are dropped and the parent forgets its
        // point. The early return keeps the finder from opening.
        if (mode === 'HOME') {
          setPendingPickupCode('');
          setPendingPickupMethod(undefined);
          onPickupStoreChange?.(undefined);
          return;
        }
        setPendingPickupCode(option.code);
        setPendingPickupMethod(option.deliveryMethod);
        setSeedText(finderText());
        // Opens straight away, without waiting for the answer to the mode change.
        setSheetVisible(true);
      };
      if (onBeforeSelect) onBeforeSelect({ onSuccess: modeStep });
      else modeStep();
    },
    [actor, finderText, onBeforeSelect, onPickupStoreChange],
  );

  // Gives -1 while no option has the shown code, and that value goes to the radio hook unchanged.
  const chosenIndex = options.findIndex((option) => option.code === shownChoice);
  const chooseAt = useCallback(
    (index: number) => {
      // An index outside the list finds no option and is ignored.
      const option = options[index];
      if (option) choose(option);
    },
    [options, choose],
  );
  // Choices from the keyboard end in the same `choose` as presses, so the gate applies to them
  // too.
  const radios = useRadioGroupKeys(options.length, chosenIndex, chooseAt);
  // Only a new request moves the focus, not a new Tab stop.
  const focusGroup = useLatest(radios.focusGroup);
  // The default 0 moves no focus at mount. A step from 1 to 2 focuses the rows again, even if
  // nothing else changed.
  useEffect(() => {
    if (deliveryFocusRequest > 0) focusGroup.current();
  }, [deliveryFocusRequest, focusGroup]);

  // Editing opens the finder for the current delivery code and sends the machine nothing.
  const openFinder = useCallback(() => {
    setSeedText(finderText());
    setSheetVisible(true);
  }, [finderText]);

  const closeFinder = useCallback(() => setSheetVisible(false), []);

  const selectPoint = useCallback(
    (point: PickupPoint, carrierCustomerId: string | undefined) => {
      // The finder's records are the cart's points of service under the catalogue's schema.
      const store = point as CheckoutPointOfService;
      // Kept aside until the machine answers, because the parent may hear of the point only after
      // it is confirmed.
      awaitingConfirmation.current = pickupStoreInfoOfPoint(store);
      // An empty or undefined carrier id leaves the key out of the event instead of sending a
      // blank value.
      actor.send({
        type: 'pickup.store.select',
        selection: { store, deliveryCode, deliveryMethod: selectionMethodOf(deliveryMethod) },
        ...(carrierCustomerId ? { carrierCustomerId } : {}),
      });
    },
    [actor, deliveryCode, deliveryMethod],
  );

  // A pending choice lasts until the cart shows it, or until a failure newer than the choice.
  useEffect(() => {
    const isError = pickupStatus === 'error';
    // With nothing pending the flag just follows the status, so it is up to date when the next
    // choice starts.
    if (pendingChoice === undefined) {
      errorSeen.current = isError;
      return;
    }
    // Also true right after a press on the cart's own mode. Without this the veil would wait for a
    // cart change that never comes.
    const matched = cartModeCode === pendingChoice || selectedCode === pendingChoice;
    // An 'error' left from before the press has already been seen and keeps the choice; one that
    // appears after another status clears it.
    const freshFailure = isError && !errorSeen.current;
    errorSeen.current = isError;
    if (matched || freshFailure) setPendingChoice(undefined);
  }, [cartModeCode, selectedCode, pendingChoice, pickupStatus]);

  // The finder closes once the machine has committed the point, or refused it.
  useEffect(() => {
    const wasCommitting = previousStatus.current === 'committing';
    // Written before the early return, so the next run compares with this status whichever way
    // this run ends.
    previousStatus.current = pickupStatus;
    // 'committing' to 'confirmed' goes on; 'other' to 'confirmed' stops here and leaves parent and
    // finder alone.
    if (!wasCommitting || (pickupStatus !== 'confirmed' && pickupStatus !== 'error')) return;
    const info = awaitingConfirmation.current;
    // Emptied on either outcome, so a later commit cannot report this point again.
    awaitingConfirmation.current = undefined;
    if (pickupStatus === 'confirmed') {
      // There is no record if the commit did not start in `selectPoint`, and then the parent is
      // not told.
      if (info) onPickupStoreChange?.(info);
    } else {
      onPickupStoreChange?.(undefined);
    }
    setSheetVisible(false);
  }, [pickupStatus, onPickupStoreChange]);

  // Keeps the same object while the location is unchanged, so the finder does not get a new prop
  // at each render.
  const initialLocation = useMemo(
    () => (location != null ? { lat: location.lat, lng: location.lng, address: location.address ?? '' } : undefined),
    [location],
  );

  const pointName = pickupPointNameOf(selection?.store);
  const pointAddress = selection?.store?.address?.formattedAddress ?? '';
  const postnumberLabel = word('checkout.pickup.postnumberLabel', 'Postnumber');
  // Empty parts are left out to avoid stray commas. The id gets its label only in speech; on
  // screen it stands alone.
  const pointLabel = [pointName, pointAddress, shownCarrierId ? `${postnumberLabel}: ${shownCarrierId}` : '']
    .filter((part) => part !== '')
    .join(', ');
  const editText = word('checkout.deliveryMethod.edit', 'Edit');

  return (
    <View className="bg-white px-4 py-6" testID="checkout-delivery-method">
      <Text accessibilityRole="header" {...webHeadingLevel(2)} className="mb-3 text-base font-medium">
        {title}
      </Text>
      {options.length === 0 ? (
        <View className="items-center py-4" testID="no-delivery-methods">
          <Text className="text-center text-sm font-bold">No delivery methods available</Text>
          <Text className="mt-1 text-center text-sm text-[#6E6E6D]">Verify your postcode or contact support.</Text>
        </View>
      ) : (
        <View accessibilityRole="radiogroup" accessibilityLabel={title}>
          {options.map((option, index) => (
            <DeliveryOptionRow
              key={option.code}
              option={option}
              isSelected={option.code === shownChoice}
              isFirst={index === 0}
              isLast={index === options.length - 1}
              onPress={choose}
              radioGroup={radios.group}
              index={index}
              isTabStop={index === radios.stopIndex}
            />
          ))}
        </View>
      )}
      {pickupStoreInfo ? (
        <View className="mt-4 rounded border border-[#EFEFEF] p-4" testID="pickup-point-block">
          <View className="flex-row items-start justify-between">
            <Text accessibilityRole="header" {...webHeadingLevel(3)} className="flex-1 text-sm font-medium">
              {word('checkout.deliveryMethod.pickupPointTitle', 'Pickup point')}
            </Text>
            <PressableScale
              accessibilityRole="button"
              accessibilityLabel={editText}
              hitSlop={EDIT_HIT_SLOP}
              onPress={openFinder}
              testID="pickup-point-edit"
              className="ml-2 flex-row items-center gap-1"
            >
              <Text className="text-sm underline">{editText}</Text>
              <SvgPencilEdit width={14} height={14} color="#0D0D0B" />
            </PressableScale>
          </View>
          <View
            accessible
            accessibilityRole="text"
            accessibilityLabel={pointLabel}
            className="mt-2"
            testID="pickup-point-lines"
          >
            <Text className="text-sm">{pointName}</Text>
            {pointAddress ? <Text className="text-sm text-[#6E6E6D]">{pointAddress}</Text> : null}
            {shownCarrierId ? <Text className="text-sm text-[#6E6E6D]">{shownCarrierId}</Text> : null}
          </View>
        </View>
      ) : null}
      {busy ? (
        <View className="absolute inset-0 items-center justify-center bg-white/70" testID="delivery-method-veil">
          <ActivityIndicator accessibilityLabel="Loading" color="#212529" />
        </View>
      ) : null}
      {/* Mounted at all times so that screen readers hear the error when it appears. */}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {hasDeliveryError && options.length > 0 ? (
          <View accessibilityRole="text" className="mt-3 flex-row items-center gap-2" testID="delivery-method-error">
            <SvgAlertCircle width={16} height={16} />
            <Text className="flex-1 text-sm text-[#C2311E]">
              {deliveryErrorText || 'Please choose a delivery method'}
            </Text>
          </View>
        ) : null}
        {hasPickupError ? (
          <View accessibilityRole="text" className="mt-3 flex-row items-center gap-2" testID="pickup-error">
            <SvgAlertCircle width={16} height={16} />
            <Text className="flex-1 text-sm text-[#C2311E]">{pickupErrorText || 'Please select a pickup point'}</Text>
          </View>
        ) : null}
      </View>
      <VelmoFindPickupPoint
        visible={sheetVisible}
        deliveryModeCode={deliveryCode}
        formattedPrice={finderOption?.formattedPrice}
        isFree={finderOption?.isFree}
        initialSearchText={location != null ? undefined : seedText}
        initialLocation={initialLocation}
        initialSelectedPointId={markedPointId}
        initialCarrierCustomerId={initialCarrierId}
        isSubmitting={pickupStatus === 'committing'}
        onClose={closeFinder}
        onSelectPoint={selectPoint}
      />
    </View>
  );
});
