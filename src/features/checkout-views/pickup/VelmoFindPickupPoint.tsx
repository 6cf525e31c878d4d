/*
 * Draws the checkout's bottom sheet for finding a pickup point by search, list, map and detail,
 * and hands the chosen point to its owner. usePickupSearch holds the text, stores, selection and
 * carrier id, while the component here handles presenting, dismissing, layering and the consent
 * popup. The visible prop asks the sheet to open or close, and onDismiss answers through onClose
 * once it has gone. Between those moments onScreen keeps the search alive, so a typed carrier id
 * can still be committed. A resolved location goes to the checkout machine first, then to the
 * owner.
 */
import {
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  findNodeHandle,
  Keyboard,
  PixelRatio,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonOutline, ButtonPrimary, PressableScale, Text, TextWithLink, TopLayer } from '@/packages/components';
import { Switch } from '@/packages/components/controls';
import { interpolateString } from '@/packages/components/helpers';
import { KeyboardView } from '@/packages/components/layout';
import { useGetWordlist } from '@/packages/content';
import { closedHostA11yProps, useInertOutside, useOverlayBackHandler } from '@/packages/utils';
import { requiresCarrierCustomerId } from '@/src/features/checkout/delivery-modes';
import { useCheckoutActor, useCheckoutSelector, type CheckoutSnapshot } from '@/src/features/checkout/machine';
import type { PlacePrediction } from '@/src/features/forms/places';
import { SheetScrollBoundary } from '@/src/shell';

import { SvgClose } from '../icons';
import { CARRIER_ID_KEYBOARD_INSET } from './CarrierIdField';
import { LazyPickupMapView } from './map/lazy';
import { PickupPointItemBase } from './PickupPointItemBase';
import { pickupPointKeyOf, type PickupPoint, type PickupSearchLocation } from './pickupPoints';
import { PickupSearchBar, type PickupSearchBarProps } from './PickupSearchBar';
import { usePickupSearch, type PickupSearch } from './usePickupSearch';
import { VelmoPickupPointDetail } from './VelmoPickupPointDetail';

/**
 * The owner controls visible, but onClose comes after the sheet has gone, whether the shopper or
 * the owner closed it. The owner has to turn visible off by then: the sheet is presented on a
 * change of the prop, so one that stayed true would not open it again.
 */
export type VelmoFindPickupPointProps = {
  visible: boolean;
  deliveryModeCode: string;
  initialSearchText?: string;
  initialLocation?: PickupSearchLocation;
  initialSelectedPointId?: string;
  initialCarrierCustomerId?: string;
  formattedPrice?: string;
  isFree?: boolean;
  isSubmitting: boolean;
  onClose: () => void;
  onSelectPoint: (point: PickupPoint, carrierCustomerId: string | undefined) => void;
  onLocationResolved?: (location: PickupSearchLocation) => void;
};

/**
 * Used twice, for the snap point ("80%") and for the height of the content, so that the two cannot
 * drift apart.
 */
const SHEET_FRACTION = 0.8;
const SNAP_POINTS = [`${SHEET_FRACTION * 100}%`];
// The grabber's own strip: its top margin and its height.
const GRABBER_AREA = 12;
const SHEET_BACKGROUND = { backgroundColor: '#FFFFFF', borderRadius: 8 };
/**
 * The top margin of 8 and the height of 4 make up the 12 of GRABBER_AREA, which is taken off the
 * content's height. The sum holds because styles.handle sets the handle's vertical padding to 0;
 * change these together.
 */
const GRABBER = { backgroundColor: '#D9D9D9', width: 40, height: 4, marginTop: 8 };
/**
 * With 12 on each side the icon of 24 by 24 gets a touch area of 48 by 48.
 */
const CLOSE_HIT_SLOP = { top: 12, right: 12, bottom: 12, left: 12 };
/**
 * Distance from the top of the list layer to the suggestion panel at normal text size; MAP_OFFSET
 * is the same for the map layer, where the search bar has other margins. Both are multiplied by
 * the capped font scale before use.
 */
const LIST_OFFSET = 63;
// A spinner is a progress bar to screen readers, which must have a name.
const LOADING_LABEL = 'Loading';
const MAP_OFFSET = 64;

/**
 * Kept outside the component so that the selector is the same function on each render.
 */
const selectPickupLocation = (snapshot: CheckoutSnapshot) => snapshot.context.pickup.location;

/** The spot of a point in the list: its id, the empty text as last resort. */
const listKeyOf = (point: PickupPoint) => pickupPointKeyOf(point) ?? '';

/** The bottom sheet in which the shopper finds and picks a store or service point to collect the order. */
export function VelmoFindPickupPoint({
  visible,
  deliveryModeCode,
  initialSearchText,
  initialLocation,
  initialSelectedPointId,
  initialCarrierCustomerId,
  formattedPrice,
  isFree,
  isSubmitting,
  onClose,
  onSelectPoint,
  onLocationResolved,
}: VelmoFindPickupPointProps) {
  const actor = useCheckoutActor();
  const machineLocation = useCheckoutSelector(selectPickupLocation);
  // The owner's location wins over the one held by the checkout machine. With neither, the search
  // starts without a location. A machine location without an address gets the empty text, since
  // the address is a text in PickupSearchLocation.
  const startLocation = useMemo<PickupSearchLocation | undefined>(() => {
    if (initialLocation) return initialLocation;
    if (!machineLocation) return undefined;
    return { lat: machineLocation.lat, lng: machineLocation.lng, address: machineLocation.address ?? '' };
  }, [initialLocation, machineLocation]);
  // The search starts from where and what the sheet opened with; a location resolved while open, or the owner's
  // text changing with it, must not restart it.
  const [opening, setOpening] = useState<{
    visible: boolean;
    location: PickupSearchLocation | undefined;
    searchText: string | undefined;
  }>({ visible, location: startLocation, searchText: initialSearchText });
  // Setting state during render makes React render again at once, before effects run, so the
  // search gets the new start values as soon as visible turns true. The comparison ends the loop;
  // without it every render would ask for another. While the sheet stays open the comparison is
  // false: if it opened at one city and the search resolves another, startLocation changes but
  // opening.location does not.
  if (opening.visible !== visible) {
    setOpening({
      visible,
      location: visible ? startLocation : undefined,
      searchText: visible ? initialSearchText : undefined,
    });
  }

  // Sending to the machine changes machineLocation, and with it startLocation, while the sheet is
  // open. That does not feed back into the search, because the search reads the location frozen in
  // opening.
  const reportLocation = useCallback(
    (location: PickupSearchLocation) => {
      actor.send({
        type: 'pickup.location.set',
        location: { lat: location.lat, lng: location.lng, address: location.address },
      });
      onLocationResolved?.(location);
    },
    [actor, onLocationResolved],
  );

  // The search forgets its state once the sheet has gone, not when asked to go: the dismissal still reads it.
  const [onScreen, setOnScreen] = useState(false);
  // Visible for the search means asked for or still on screen. On opening, visible is true one
  // render before onScreen; on closing by the owner, onScreen stays true until onDismiss has run.
  const search = usePickupSearch({
    visible: visible || onScreen,
    deliveryModeCode,
    initialSearchText: opening.searchText,
    initialLocation: opening.location,
    initialSelectedPointId,
    initialCarrierCustomerId,
    onSelectPoint,
    onLocationResolved: reportLocation,
  });

  const checkoutWords = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const globalWords = useGetWordlist({ contentSuffixId: 'global' });
  // An empty word counts as missing too, because of the || operator, so the English fallback is
  // shown instead of a blank label.
  const word = (key: string, fallback: string) => checkoutWords.getWordValue(key) || fallback;
  const closeLabel = globalWords.getWordValue('global.accessibility.buttonClose') || 'Close';

  // The sheet takes this as a component type. A new function on each render would be a new type to
  // React and would remount the handle, so it changes only with its label.
  const Grabber = useCallback(
    (props: BottomSheetHandleProps) => (
      <BottomSheetHandle
        {...props}
        style={styles.handle}
        indicatorStyle={GRABBER}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        accessibilityHint={null}
      />
    ),
    [closeLabel],
  );
  // The content's height follows from this: a window 844 high gives 675.2, rounded to 675, less
  // the grabber's 12, so 663. It is computed again when the window changes, for example on
  // rotation.
  const { height: windowHeight } = useWindowDimensions();
  const sheet = useRef<BottomSheetModal>(null);
  // True from the request to present until onDismiss. It keeps the effect below from dismissing a
  // sheet that was never opened, as on a first render with visible false, or one that has already
  // gone when the owner turns visible off in answer to onClose.
  const presented = useRef(false);
  const [consentPopupShown, setConsentPopupShown] = useState(false);
  // One state serves both search bars, the one over the map and the one over the list, as they
  // share their props.
  const [searchFocused, setSearchFocused] = useState(false);
  const { commitCarrierIdIfValid, showMapView, detailStore, onCloseStoreDetail } = search;

  // The sheet drops a dismissal asked for while it is still opening: one asked for then (an Escape right after
  // the tap that opened it) is asked again once the sheet reports it is open.
  const closeAsked = useRef(false);
  // Closes the sheet without touching visible; the owner hears of it through onDismiss. The
  // request is noted in the ref first, so that onChange can repeat it if the sheet ignored it.
  const dismiss = useCallback(() => {
    closeAsked.current = true;
    sheet.current?.dismiss();
  }, []);
  // An index of 0 or more means the sheet rests at a snap point, and -1 that it is closed. Without
  // a pending request, reaching a snap point does nothing here.
  const onChange = useCallback((index: number) => {
    if (index >= 0 && closeAsked.current) sheet.current?.dismiss();
  }, []);

  // Opening clears a close request left from before; otherwise onChange would dismiss the sheet as
  // soon as it reported itself open. dismiss has a stable identity, so the effect runs on changes
  // of visible alone.
  useEffect(() => {
    if (visible) {
      presented.current = true;
      closeAsked.current = false;
      // Presenting is a request to the sheet, made when the owner's prop turns true.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setOnScreen(true);
      sheet.current?.present();
    } else if (presented.current) {
      dismiss();
    }
  }, [visible, dismiss]);

  // Runs however the sheet was closed: by the button, a swipe, the back handler or the owner. The
  // carrier id has to be committed before onScreen turns false, since after that the search drops
  // its state. The owner is told last.
  const onDismiss = useCallback(() => {
    presented.current = false;
    closeAsked.current = false;
    commitCarrierIdIfValid();
    setOnScreen(false);
    onClose();
  }, [commitCarrierIdIfValid, onClose]);

  // In the browser Escape stands for the back button: the popup, then the detail, then the sheet.
  useOverlayBackHandler(visible, dismiss);
  // Active just while a detail is open and the consent popup is not, so that one press of back
  // closes the detail and leaves the sheet up. The popup registers its own handler in
  // ConsentPopup.
  useOverlayBackHandler(visible && !consentPopupShown && detailStore !== undefined, onCloseStoreDetail);

  const carrierIdKeyboardUp = useCarrierIdKeyboard(visible);
  // The sheet is no dialog of the browser's: while it shows, the checkout beneath is out of Tab's reach.
  const sheetContent = useInertOutside(onScreen);

  // The map's code loads the first time the content is built with marketing consent.
  const [mapUnitWanted, setMapUnitWanted] = useState(false);
  if (search.hasMarketingConsent && !mapUnitWanted) setMapUnitWanted(true);

  // Going back from the map to the list needs no consent; going to the map does. Without consent
  // the view stays as it is and the popup explains why.
  const onFooterPress = () => {
    if (showMapView || search.hasMarketingConsent) {
      search.onToggleMapView();
      return;
    }
    setConsentPopupShown(true);
  };

  // A point that needs no carrier id is selected and the detail closes at once. For one that does,
  // onConfirmCarrierId decides: when it returns false the detail stays open, so the shopper can
  // correct the id in the field there. The detail's button and the done key of its field both end
  // up here.
  const onChooseDetail = () => {
    if (!detailStore) return;
    if (!requiresCarrierCustomerId(detailStore)) {
      search.onSelectPoint(detailStore);
      onCloseStoreDetail();
      return;
    }
    if (search.onConfirmCarrierId()) onCloseStoreDetail();
  };

  // Capped at 1.5 for the panel's offset: at a font scale of 1.2 the list's panel sits at 63 * 1.2
  // = 75.6, and at a scale of 2 it sits at 94.5, not 126.
  const fontScale = Math.min(1.5, PixelRatio.getFontScale());
  const largeText = PixelRatio.getFontScale() > 1;
  // Shared by the two search bars, which may be mounted at the same time, as the map layer stays
  // in the tree while the list shows. They therefore show the same text. The two class names are
  // left out of the type because each bar is placed differently and passes its own.
  const searchBarProps: Omit<PickupSearchBarProps, 'containerClassName' | 'clearButtonClassName'> = {
    searchText: search.searchText,
    textFieldKey: search.searchFieldKey,
    isSearchFocused: searchFocused,
    onTextChange: search.onTextChange,
    onSubmitSearch: search.onSubmitSearch,
    onClearSearch: search.onClearSearch,
    onSetFocus: setSearchFocused,
    cancelDebouncedFetch: search.debouncedFetch.cancel,
    clearButtonAccessibleProp: true,
  };
  // An empty result draws no panel, even when the search asks for suggestions. In the list view
  // this also decides whether the store switch is shown, which makes way for the panel.
  const suggestionsShown = search.showSuggestions && search.suggestions.length > 0;
  const storeOnlySwitch = (
    <Switch
      value={search.velmoOnly}
      onValueChange={search.onToggleVelmoOnly}
      label={word('checkout.pickup.storeOnlyLabel', 'VELMO store only')}
      labelPosition="right"
      labelClassName="shrink text-sm"
    />
  );
  const suggestionPanel = (offset: number) =>
    suggestionsShown ? (
      <SuggestionPanel top={offset * fontScale} suggestions={search.suggestions} onSelect={search.onSelectSuggestion} />
    ) : null;

  // Three layers fill the same area: the map at the bottom, hidden by style rather than unmounted,
  // then the list, then the detail. The list is unmounted while the map or a detail shows. The
  // sheet's pan gestures are off in map view, since a drag there has to move the map and not the
  // sheet. The footer goes away under a detail, which has its own buttons, and the veil comes last
  // so that it covers the content and takes its presses while submitting.
  return (
    <>
      <BottomSheetModal
        ref={sheet}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enablePanDownToClose={!showMapView}
        enableContentPanningGesture={!showMapView}
        enableHandlePanningGesture={!showMapView}
        backgroundStyle={SHEET_BACKGROUND}
        backgroundComponent={SheetBackground}
        handleComponent={Grabber}
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
        onChange={onChange}
        onDismiss={onDismiss}
      >
        {/* A height of its own: the web's sheet gives its content none for a flex column to fill. */}
        <BottomSheetView
          style={{ height: Math.round(windowHeight * SHEET_FRACTION) - GRABBER_AREA }}
          testID="pickup-finder"
        >
          <SheetScrollBoundary>
            <GestureHandlerRootView style={styles.fill}>
              <View ref={sheetContent} style={styles.fill}>
                <View
                  style={styles.strip}
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                />
                <KeyboardView>
                  <View className="flex-1" accessible={false}>
                    <View className="flex-row items-center justify-between px-4 pb-3">
                      <Text accessibilityRole="header" className="shrink text-lg font-medium" numberOfLines={2}>
                        {word('checkout.pickup.title', 'Find a pickup point')}
                      </Text>
                      <PressableScale
                        accessibilityRole="button"
                        accessibilityLabel={closeLabel}
                        hitSlop={CLOSE_HIT_SLOP}
                        testID="pickup-sheet-close"
                        onPress={dismiss}
                      >
                        <SvgClose width={24} height={24} />
                      </PressableScale>
                    </View>

                    <View className="flex-1">
                      {/* Under an open detail the map stays drawn, out of reach of Tab and readers. */}
                      <View
                        style={[styles.layer, showMapView ? null : styles.hidden]}
                        {...closedHostA11yProps(!showMapView || detailStore !== undefined)}
                      >
                        {/* First in the page, drawn above the map: Tab meets the search before the map. */}
                        <View style={styles.overlay} pointerEvents="box-none">
                          <PickupSearchBar
                            {...searchBarProps}
                            containerClassName="relative mx-4 mt-3"
                            clearButtonClassName={largeText ? 'right-3 bottom-5' : 'right-3 bottom-0'}
                          />
                          <View className="mx-4 border border-t-0 border-[#B4B9BD] bg-white px-4 py-3">
                            {storeOnlySwitch}
                          </View>
                        </View>
                        {mapUnitWanted ? (
                          <Suspense fallback={<CentredSpinner />}>
                            <LazyPickupMapView
                              stores={search.stores}
                              location={search.location}
                              selectedPointId={search.selectedPointId}
                              mapVisible={showMapView}
                              onShowStoreDetail={search.onShowStoreDetail}
                            />
                          </Suspense>
                        ) : null}
                        {suggestionPanel(MAP_OFFSET)}
                        {search.isLoadingPickupPoints ? (
                          <View style={styles.layer} pointerEvents="none">
                            <CentredSpinner />
                          </View>
                        ) : null}
                      </View>

                      {!showMapView && !detailStore ? (
                        <View style={styles.layer} className="bg-white">
                          <PickupSearchBar
                            {...searchBarProps}
                            containerClassName="relative mx-4 my-3"
                            clearButtonClassName={largeText ? 'right-3 bottom-9' : 'right-3 bottom-3'}
                          />
                          {suggestionsShown ? null : <View className="mx-4 mb-3">{storeOnlySwitch}</View>}
                          {search.isLoadingPickupPoints ? (
                            <CentredSpinner />
                          ) : (
                            <PointList
                              search={search}
                              formattedPrice={formattedPrice}
                              isFree={isFree}
                              carrierIdKeyboardUp={carrierIdKeyboardUp.up}
                              onFocusCarrierId={carrierIdKeyboardUp.onFocusCarrierId}
                              emptyText={interpolateString(
                                word(
                                  'checkout.pickup.noResults',
                                  "Sorry, we couldn't find a match for {searchText}. Please try another search.",
                                ),
                                { searchText: search.searchText },
                              )}
                            />
                          )}
                          {suggestionPanel(LIST_OFFSET)}
                        </View>
                      ) : null}

                      {detailStore ? (
                        <View style={styles.layer} className="bg-white">
                          <VelmoPickupPointDetail
                            store={detailStore}
                            hasMarketingConsent={search.hasMarketingConsent}
                            onGoBack={onCloseStoreDetail}
                            onChoose={onChooseDetail}
                            showCarrierIdField={requiresCarrierCustomerId(detailStore)}
                            carrierIdValue={search.carrierIdValue}
                            carrierIdError={search.carrierIdError}
                            onCarrierIdChange={search.onCarrierIdChange}
                            onBlurCarrierId={search.onBlurCarrierId}
                          />
                        </View>
                      ) : null}
                    </View>

                    {detailStore ? null : (
                      <Footer>
                        <ButtonOutline
                          text={
                            showMapView
                              ? word('checkout.pickup.useListView', 'Use list view')
                              : word('checkout.pickup.useMapView', 'Use map view')
                          }
                          testID="pickup-view-toggle"
                          onPress={onFooterPress}
                        />
                      </Footer>
                    )}

                    {isSubmitting ? (
                      <View style={styles.veil} testID="pickup-submitting-veil">
                        <ActivityIndicator size="large" color="#212529" accessibilityLabel={LOADING_LABEL} />
                      </View>
                    ) : null}
                  </View>
                </KeyboardView>
              </View>
            </GestureHandlerRootView>
          </SheetScrollBoundary>
        </BottomSheetView>
      </BottomSheetModal>
      <ConsentPopup
        visible={consentPopupShown}
        onClose={() => setConsentPopupShown(false)}
        onShowPreferenceCenter={search.onShowPreferenceCenter}
        title={word('checkout.pickup.consentTitle', 'Consent Required')}
        body={word(
          'checkout.pickup.consentBody',
          "To use map view you need to give Marketing & Retargeting consent in your account's",
        )}
        link={word('checkout.pickup.consentLink', 'privacy settings')}
        confirm={word('checkout.pickup.consentConfirm', 'OK')}
      />
    </>
  );
}

// The library's own background is announced as an adjustable control with no value; this one is plain.
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  // The style handed in by the sheet carries SHEET_BACKGROUND, so it has to be passed on for the
  // white fill and the rounded corners to appear.
  return (
    <View
      pointerEvents={pointerEvents}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** Whether the keyboard is up for a row's carrier id field (not for the search field). */
function useCarrierIdKeyboard(visible: boolean) {
  // A ref, because the keyboard listener has to read the latest value without being registered
  // again. The field's focus sets it, and the keyboard event that follows reads it.
  const carrierIdFocused = useRef(false);
  const [up, setUp] = useState(false);
  useEffect(() => {
    // Listeners exist just while the sheet is wanted; the cleanup removes them when visible turns
    // off or the component unmounts.
    if (!visible) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      if (carrierIdFocused.current) setUp(true);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      // Forgetting the focus here keeps the next keyboard, perhaps opened for the search field,
      // from being taken for the carrier id's.
      carrierIdFocused.current = false;
      setUp(false);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [visible]);
  const onFocusCarrierId = useCallback(() => {
    carrierIdFocused.current = true;
  }, []);
  return { up, onFocusCarrierId };
}

/**
 * carrierIdKeyboardUp has two effects in the list: extra space at the bottom, and a scroll to the
 * row being typed in. onFocusCarrierId goes the other way and tells the parent's hook that such a
 * field has the focus.
 */
type PointListProps = {
  search: PickupSearch;
  formattedPrice: string | undefined;
  isFree: boolean | undefined;
  carrierIdKeyboardUp: boolean;
  onFocusCarrierId: () => void;
  emptyText: string;
};

function PointList({
  search,
  formattedPrice,
  isFree,
  carrierIdKeyboardUp,
  onFocusCarrierId,
  emptyText,
}: PointListProps) {
  const list = useRef<FlashListRef<PickupPoint>>(null);
  const {
    stores,
    selectedPointId,
    carrierIdPointId,
    carrierIdValue,
    carrierIdError,
    onSelectPoint,
    onCarrierIdChange,
    onConfirmCarrierId,
    onBlurCarrierId,
    searchText,
  } = search;

  // Drops the result, which the detail view uses to decide on closing but a row has no use for.
  const confirmCarrierId = useCallback(() => void onConfirmCarrierId(), [onConfirmCarrierId]);
  // The list does not redraw its rows for a new render of the parent alone. The callback is
  // therefore also passed as extraData: when a dependency such as the selected id or the typed
  // text changes, its identity changes and the rows are drawn again. Whatever a row shows has to
  // be among the dependencies, or it goes stale.
  const renderItem = useCallback<ListRenderItem<PickupPoint>>(
    ({ item }) => {
      const key = pickupPointKeyOf(item);
      // The check for undefined matters: with no carrier id row open carrierIdPointId is
      // undefined, and a point without a key would otherwise match it and show the field. The
      // selection below is guarded in the same way.
      const withField = key !== undefined && key === carrierIdPointId;
      return (
        <PickupPointItemBase
          store={item}
          isSelected={key !== undefined && key === selectedPointId}
          formattedPrice={formattedPrice}
          isFree={isFree}
          showCarrierIdField={withField}
          carrierIdValue={withField ? carrierIdValue : ''}
          carrierIdError={withField ? carrierIdError : undefined}
          onSelect={onSelectPoint}
          onCarrierIdChange={onCarrierIdChange}
          onConfirmCarrierId={confirmCarrierId}
          onBlurCarrierId={onBlurCarrierId}
          onFocusCarrierId={onFocusCarrierId}
        />
      );
    },
    [
      selectedPointId,
      carrierIdPointId,
      carrierIdValue,
      carrierIdError,
      formattedPrice,
      isFree,
      onSelectPoint,
      onCarrierIdChange,
      confirmCarrierId,
      onBlurCarrierId,
      onFocusCarrierId,
    ],
  );

  // The row whose carrier id is being typed goes to the top, above the keyboard.
  useEffect(() => {
    // Nothing to scroll to until the keyboard is up and a row has its field open.
    if (!carrierIdKeyboardUp || carrierIdPointId === undefined) return undefined;
    const index = stores.findIndex((point) => pickupPointKeyOf(point) === carrierIdPointId);
    // The row may have left the list, for example after a new search.
    if (index < 0) return undefined;
    // Scrolls on the next frame rather than inside the effect. If the stores, the row or the
    // keyboard change before then, the cleanup cancels the frame, so an outdated index is not
    // used.
    const frame = requestAnimationFrame(() => {
      try {
        // A viewPosition of 0 lines the row up with the top edge of the list. The extra bottom
        // padding gives the last rows room to get that far.
        list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
      } catch {
        // A row the list cannot reach yet is not scrolled to.
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [carrierIdKeyboardUp, stores, carrierIdPointId]);

  // Scrolling goes through the sheet's own scroll view, so that drags in the list and drags of the
  // sheet work together; the cast just satisfies the prop's type. Taps handled by a row get
  // through while the keyboard is up. The empty text needs a search text to name, so an empty list
  // before a search shows nothing.
  return (
    <FlashList
      ref={list}
      data={stores}
      renderItem={renderItem}
      extraData={renderItem}
      keyExtractor={listKeyOf}
      keyboardShouldPersistTaps="handled"
      renderScrollComponent={BottomSheetScrollView as unknown as typeof ScrollView}
      contentContainerStyle={{
        paddingTop: 1,
        paddingBottom: 16 + (carrierIdKeyboardUp ? CARRIER_ID_KEYBOARD_INSET : 0),
      }}
      ListEmptyComponent={searchText !== '' ? <Text className="mx-4 text-sm text-[#6E6E6D]">{emptyText}</Text> : null}
    />
  );
}

/**
 * Lies over the content at the given top, at most 256 high, and scrolls beyond that. Taps always
 * reach the suggestions while the keyboard is up; otherwise the first tap would merely close the
 * keyboard. The place id is the key, so it has to be unique within one result.
 */
function SuggestionPanel({
  top,
  suggestions,
  onSelect,
}: {
  top: number;
  suggestions: PlacePrediction[];
  onSelect: (suggestion: PlacePrediction) => void;
}) {
  return (
    <View style={[styles.suggestions, { top }]} className="border border-[#B4B9BD] bg-white">
      <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
        {suggestions.map((suggestion) => (
          <PressableScale
            key={suggestion.place_id}
            accessibilityRole="button"
            accessibilityLabel={suggestion.description}
            className="px-4 py-3"
            testID={`pickup-suggestion-${suggestion.place_id}`}
            onPress={() => onSelect(suggestion)}
          >
            <Text className="text-sm">{suggestion.description}</Text>
          </PressableScale>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Keeps the button clear of the device's bottom inset but at least 12 from the edge: an inset of
 * 34 gives 34, and an inset of 0 gives 12.
 */
function Footer({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      className="border-t border-[#EFEFEF] bg-white px-4 pt-3"
      style={{ paddingBottom: Math.max(insets.bottom, 12) }}
    >
      {children}
    </View>
  );
}

/**
 * Centres itself by filling its parent, so the parent needs a height of its own. It serves as the
 * fallback while the map's code loads and as the sign that points are being fetched.
 */
function CentredSpinner() {
  return (
    <View className="flex-1 items-center justify-center">
      <ActivityIndicator color="#212529" accessibilityLabel={LOADING_LABEL} />
    </View>
  );
}

/**
 * The texts arrive ready to show, with fallbacks already applied by the parent. Neither closing
 * nor confirming grants consent or switches the view; the shopper gives consent in the preference
 * center that the link opens.
 */
type ConsentPopupProps = {
  visible: boolean;
  onClose: () => void;
  onShowPreferenceCenter: () => void;
  title: string;
  body: string;
  link: string;
  confirm: string;
};

function ConsentPopup({ visible, onClose, onShowPreferenceCenter, title, body, link, confirm }: ConsentPopupProps) {
  const insets = useSafeAreaInsets();
  const card = useRef<ComponentRef<typeof View>>(null);
  // Registered with the popup's own visibility, so back closes the popup while the sheet beneath
  // stays open.
  useOverlayBackHandler(visible, onClose);

  // The popup is closed before the preference center is asked for, so the two are not left open on
  // top of each other.
  const onLinkPress = () => {
    onClose();
    onShowPreferenceCenter();
    return true;
  };
  // Called from the card's onLayout, when the native view exists and can take the focus. This
  // moves a screen reader from the sheet into the dialog.
  const focusCard = () => {
    // The browser's modal layer takes the focus itself.
    if (Platform.OS === 'web') return;
    // The handle is null when the card is not mounted, and then the focus stays where it is.
    const node = findNodeHandle(card.current);
    if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
  };

  // The card sits near the bottom, 80 above the inset or its minimum of 12: an inset of 34 gives a
  // margin of 114, and no inset gives 92. It lies inside the backdrop's Pressable, which is why it
  // has to claim touches itself; without that a press on its text would close the popup.
  return (
    <TopLayer visible={visible} onRequestClose={onClose}>
      {/* The backdrop closes on a press; it is no stop for Tab or a reader. */}
      <Pressable
        style={styles.backdrop}
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no"
        onPress={onClose}
      >
        <View style={{ marginHorizontal: 16, marginBottom: Math.max(insets.bottom, 12) + 80 }}>
          <View
            ref={card}
            accessibilityViewIsModal
            aria-modal
            role="dialog"
            aria-label={title}
            onLayout={focusCard}
            // Presses on the card stay on it, away from the backdrop.
            onStartShouldSetResponder={() => true}
            className="w-full gap-4 bg-white p-6"
          >
            <Text accessibilityRole="header" accessibilityLabel={title} className="text-center font-bold">
              {title}
            </Text>
            <TextWithLink
              text={`${body} <a href="#privacy-settings">${link}</a>.`}
              className="text-center text-sm"
              color="#6E6E6D"
              onLinkPress={onLinkPress}
            />
            <ButtonPrimary text={confirm} testID="pickup-consent-ok" onPress={onClose} />
          </View>
        </View>
      </Pressable>
    </TopLayer>
  );
}

/**
 * layer stretches over its parent, which lets map, list and detail share one area. The suggestions
 * have a zIndex of 2 to lie above the search overlay's 1, and an elevation for Android. hidden
 * takes a layer out of the layout but leaves it mounted, so the map keeps its state.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  handle: { paddingVertical: 0 },
  strip: { height: 20 },
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  suggestions: { position: 'absolute', left: 16, right: 16, maxHeight: 256, elevation: 5, zIndex: 2 },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
