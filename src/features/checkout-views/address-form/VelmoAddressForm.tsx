/*
 * Draws the address section of the delivery step from a model handed in as props, and holds no
 * address values itself. Shipping and billing follow one pattern: general fields, then a finder if
 * there is one, then either the typed fields or a link that opens them, while shipping can show a
 * saved address instead. The separate field blocks share one form object, told apart by the prefix
 * of their value names. A parent submits, checks or reads the finder text through an imperative
 * handle. A press on a manual-entry link is noted in a ref that the newly mounted fields use up to
 * take the focus.
 */
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Platform, Pressable, View } from 'react-native';

import { Text } from '@/packages/components/views';
import { webHeadingLevel, type ViewInstance } from '@/packages/utils';
import { Checkbox } from '@/packages/components/controls';
import { traceMark, useRenderTrace } from '@/src/features/checkout/machine';
import { FormController } from '@/src/features/forms';

import { SvgPencilEdit } from '../icons';
import { SHIPPING_FORM } from './addressFormModel';
import type { AddressFormModel } from './useAddressForm';

import type { AddressFormHandle } from '@/src/features/checkout/view-models';

/**
 * The model's fields are spread in beside `ref`, which arrives as an ordinary prop and is taken
 * out with the others.
 */
export type VelmoAddressFormProps = AddressFormModel & { ref?: Ref<AddressFormHandle> };

const OPTIONAL_LINKS = { container: 'flex-row gap-4', text: 'text-xs text-[#6E6E6D] underline' };

/**
 * Address values are untyped, so whatever is not a string counts as empty: undefined, null and
 * also a number such as 1 all give ''.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The lines of the saved address and its spoken label. */
export function summaryLines(address: Record<string, unknown> | undefined) {
  // Empty parts go before the join, so a missing suffix leaves no stray space: 'Damrak', '1' and
  // undefined give 'Damrak 1'.
  const street = ['street', 'houseNumber', 'houseNumberSuffix']
    .map((field) => textOf(address?.[field]))
    .filter((part) => part !== '')
    .join(' ');
  // Addresses come with either pair of names, `postcode` and `city` or `postalCode` and `town`.
  // `||` passes over an empty string as well as a missing value, so '' in `postcode` still lets
  // `postalCode` through.
  const postcodeLine = `${textOf(address?.postcode) || textOf(address?.postalCode)}, ${textOf(address?.city) || textOf(address?.town)}`;
  // The country is an object of which the name is shown; one that carries just an `isocode` gives
  // '', and its line is left out.
  const country = textOf((address?.country as { name?: unknown } | undefined)?.name);
  const company = textOf(address?.company);
  const building = textOf(address?.building);
  // Keeps the order in which the lines are drawn, so what is spoken matches what is seen: without
  // company, building and country it reads 'Damrak 1, 1012 LG, Amsterdam'.
  const label = [company, building, street, postcodeLine, country].filter((part) => part !== '').join(', ');
  return { company, building, street, postcodeLine, country, label };
}

/**
 * Drawn in the place of the typed fields while they are closed, so a press that opens them also
 * takes this link off the screen.
 */
function EnterManuallyLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      className="min-h-[44px] justify-center"
    >
      <Text className="text-sm underline">{text}</Text>
    </Pressable>
  );
}

/**
 * Names the block a link belongs to; a press moves the focus only if the mounted fields carry the
 * same name.
 */
type ManualSide = 'shipping' | 'billing';

/**
 * The typed address fields. Shown by a press on the link they replace, they take the focus, which in the browser
 * would otherwise drop to the page with the link: the first field that takes typing gets it.
 */
function ManualFields({
  side,
  pressedRef,
  children,
}: {
  side: ManualSide;
  /**
   * Shared by both blocks: the link's press writes its side here, and the fields that mount for it
   * set it back to null.
   */
  pressedRef: { current: ManualSide | null };
  children: ReactNode;
}) {
  const box = useRef<ViewInstance>(null);
  // Both dependencies stay the same while the fields are mounted, so this runs on mount and not at
  // each keystroke. Fields that open without a press, for instance because there is no finder,
  // leave the focus alone.
  useEffect(() => {
    if (pressedRef.current !== side) return;
    // Cleared before the platform check, so the press is used up on native too and a later mount
    // of the same side cannot take the focus for it.
    pressedRef.current = null;
    if (Platform.OS !== 'web') return;
    // In the browser the view's ref is its DOM element, hence the cast; the native platforms have
    // returned by now.
    const node = box.current as unknown as HTMLElement | null;
    // Takes the first match in document order and passes over read-only and disabled inputs, which
    // could not be typed in. Without a match nothing is focused.
    node?.querySelector<HTMLElement>('input:not([readonly]):not([disabled]), textarea:not([readonly])')?.focus();
  }, [pressedRef, side]);
  return <View ref={box}>{children}</View>;
}

function AddressSummary({
  address,
  title,
  editText,
  onEdit,
}: {
  address: Record<string, unknown> | undefined;
  title: string;
  editText: string;
  onEdit: () => void;
}) {
  // An undefined address gives empty lines instead of throwing. Company, building and country are
  // drawn when filled, street and postcode in either case, and the lines form one accessible
  // element that is read out as `label`.
  const lines = summaryLines(address);
  return (
    <View className="mt-4 flex-row items-start justify-between" testID="checkout-address-summary">
      <View className="flex-1">
        <Text accessibilityRole="header" {...webHeadingLevel(3)} className="mb-2 text-sm font-medium">
          {title}
        </Text>
        <View accessible accessibilityRole="text" accessibilityLabel={lines.label}>
          {lines.company ? <Text className="text-sm">{lines.company}</Text> : null}
          {lines.building ? <Text className="text-sm">{lines.building}</Text> : null}
          <Text className="text-sm">{lines.street}</Text>
          <Text className="text-sm">{lines.postcodeLine}</Text>
          {lines.country ? <Text className="text-sm">{lines.country}</Text> : null}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={editText}
        hitSlop={8}
        onPress={onEdit}
        testID="checkout-address-summary-edit"
        className="flex-row items-center gap-1"
      >
        <Text className="text-sm underline">{editText}</Text>
        <SvgPencilEdit width={16} height={16} />
      </Pressable>
    </View>
  );
}

/** The delivery step's address section: shipping form, saved address, same-as-billing and billing form. */
export function VelmoAddressForm(props: VelmoAddressFormProps) {
  const {
    ref,
    form,
    formRef,
    fieldViewRefsMap,
    isFormLoading,
    isPickup,
    sameAsShipping,
    onSubmit,
    onCheck,
    entriesFormAddressFinder,
    getWordValue,
    allBillingEntries,
    allShippingEntries,
    billingAddressFinderRef,
    billingPrefix,
    billingShowManual,
    displayShippingAddress,
    entriesFormAddress,
    entriesFormAddressBilling,
    entriesFormAddressFinderBilling,
    entriesFormGeneral,
    entriesFormGeneralBilling,
    handlePostalCodeBlur,
    handleToggleUseShippingAsBilling,
    isAddressFinderEnabled,
    onBillingFinderFocus,
    onBillingFinderSelect,
    onEditShippingAddress,
    onShippingFinderFocus,
    onShippingFinderSelect,
    shippingAddressFinderRef,
    shippingShowManual,
    showShippingAddressSummary,
    toggleBillingShowManual,
    toggleShippingShowManual,
    validationsBilling,
    validationsShipping,
  } = props;
  useRenderTrace('VelmoAddressForm');

  // Set up above the loading return, as hooks must run in the same order at each render, so a
  // parent has the handle while the form is still loading. It is rebuilt when a dependency
  // changes, and would otherwise call an outdated `onSubmit`.
  useImperativeHandle(
    ref,
    () => ({
      // Returns nothing: a caller that needs to know whether the address is good uses `check`,
      // which hands back what `onCheck` gives.
      submit: () => {
        traceMark('address.submit');
        onSubmit();
      },
      check: onCheck,
      getAddressFinderText: () => {
        // Form values are stored flat under prefix, underscore and field name, so the finder's
        // entries are turned into such names first. The billing finder is not looked at.
        const finderKeys = new Set(
          entriesFormAddressFinder.map((entry) => `${SHIPPING_FORM}_${textOf((entry as { field?: unknown }).field)}`),
        );
        // Read at the moment of the call, so the handle gives the current text without being
        // rebuilt while the shopper types.
        const values = form.getValues();
        // With several finder fields the first in the order of the form's values wins, not the
        // first entry. No match, or a value that is not a string, gives ''.
        const key = Object.keys(values).find((name) => finderKeys.has(name));
        const value = key === undefined ? undefined : values[key];
        return typeof value === 'string' ? value : '';
      },
    }),
    [onSubmit, onCheck, form, entriesFormAddressFinder],
  );

  // A ref and not state: noting the press must not cause a render of its own, and the fields read
  // it after they mount.
  const manualPressed = useRef<ManualSide | null>(null);

  // Until the form has loaded no field block is mounted, so nothing below has to cope with
  // half-loaded entries.
  if (isFormLoading) {
    return (
      <View className="items-center justify-center py-10" testID="checkout-address-loading">
        <ActivityIndicator accessibilityLabel="Loading" color="#212529" />
      </View>
    );
  }

  // An empty text counts as missing and gives way to the fallback; without a fallback the result
  // is ''.
  const word = (key: string, fallback = '') => getWordValue(key) || fallback;
  const title = word('checkout.stepAddress.addressDetailsTitle', 'Address details');
  const enterManually = word('checkout.address.enterManually', 'Or enter your address manually');
  // Given to each field block, so they all write to the same form and register their views in the
  // same map, though they are drawn apart.
  const common = { form, fieldViewRefs: fieldViewRefsMap, validateApiOnSubmitOnly: true };
  const optional = {
    optionalFieldsContainerClassName: OPTIONAL_LINKS.container,
    optionalFieldsTextClassName: OPTIONAL_LINKS.text,
  };
  // Switched on but without entries, the finder is treated as off. The typed fields then show at
  // once and no link is drawn, or the shopper would have no way to enter an address.
  const shippingFinderOn = isAddressFinderEnabled && entriesFormAddressFinder.length > 0;
  const billingFinderOn = isAddressFinderEnabled && entriesFormAddressFinderBilling.length > 0;
  // Hidden in one case only: home delivery with the box ticked. Pickup draws no shipping block,
  // and so no box, which leaves billing as the one address to fill in.
  const showBilling = !sameAsShipping || isPickup;

  return (
    <View className="bg-white px-4 py-6" testID="checkout-address-form">
      {isPickup ? null : (
        <View>
          <Text accessibilityRole="header" {...webHeadingLevel(2)} className="mb-4 text-base font-medium">
            {title}
          </Text>
          <FormController
            {...common}
            ref={formRef}
            prefixName={SHIPPING_FORM}
            entries={entriesFormGeneral}
            validations={validationsShipping}
          />
          <Text className="mt-1 text-xs text-[#6E6E6D]">{word('checkout.stepAddress.phoneDisclaimer')}</Text>
          {showShippingAddressSummary ? (
            <AddressSummary
              address={displayShippingAddress}
              title={title}
              editText={word('checkout.addressSummary.edit', 'Edit')}
              onEdit={onEditShippingAddress}
            />
          ) : (
            <>
              {shippingFinderOn ? (
                <View ref={shippingAddressFinderRef}>
                  <FormController
                    {...common}
                    prefixName={SHIPPING_FORM}
                    entries={entriesFormAddressFinder}
                    allEntries={allShippingEntries}
                    validations={validationsShipping}
                    onAddressAutoCompleteSelect={onShippingFinderSelect}
                    onAddressFinderFocus={onShippingFinderFocus}
                    onPostalCodeBlur={handlePostalCodeBlur}
                  />
                </View>
              ) : null}
              {!shippingFinderOn || shippingShowManual ? (
                <ManualFields side="shipping" pressedRef={manualPressed}>
                  <FormController
                    {...common}
                    {...optional}
                    prefixName={SHIPPING_FORM}
                    entries={entriesFormAddress}
                    validations={validationsShipping}
                    onPostalCodeBlur={handlePostalCodeBlur}
                  />
                </ManualFields>
              ) : (
                <EnterManuallyLink
                  text={enterManually}
                  onPress={() => {
                    // Noted before the toggle, because the fields it mounts look for their side in
                    // their first effect.
                    manualPressed.current = 'shipping';
                    toggleShippingShowManual();
                  }}
                />
              )}
            </>
          )}
          <View className="mt-4">
            <Checkbox
              testID="checkout-same-as-billing-toggle"
              value={sameAsShipping}
              onValueChange={handleToggleUseShippingAsBilling}
              label={word('checkout.stepAddress.sameAsBilling')}
            />
          </View>
        </View>
      )}
      {showBilling ? (
        <View className={isPickup ? undefined : 'mt-6 border-t border-border-subtle pt-6'}>
          <Text accessibilityRole="header" {...webHeadingLevel(2)} className="mb-4 text-base font-medium">
            {word('checkout.stepAddress.billingAddressTitle')}
          </Text>
          <FormController
            {...common}
            ref={isPickup ? formRef : undefined}
            prefixName={billingPrefix}
            entries={entriesFormGeneralBilling}
            validations={validationsBilling}
          />
          {billingFinderOn ? (
            <View ref={billingAddressFinderRef}>
              <FormController
                {...common}
                prefixName={billingPrefix}
                entries={entriesFormAddressFinderBilling}
                allEntries={allBillingEntries}
                validations={validationsBilling}
                onAddressAutoCompleteSelect={onBillingFinderSelect}
                onAddressFinderFocus={onBillingFinderFocus}
              />
            </View>
          ) : null}
          {!billingFinderOn || billingShowManual ? (
            <ManualFields side="billing" pressedRef={manualPressed}>
              <FormController
                {...common}
                {...optional}
                prefixName={billingPrefix}
                entries={entriesFormAddressBilling}
                validations={validationsBilling}
              />
            </ManualFields>
          ) : (
            <EnterManuallyLink
              text={enterManually}
              onPress={() => {
                // Shipping and billing links can be on screen together, so this press names its
                // own side, and the shipping fields would leave it untouched.
                manualPressed.current = 'billing';
                toggleBillingShowManual();
              }}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}
VelmoAddressForm.displayName = 'VelmoAddressForm';
