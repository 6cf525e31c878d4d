/*
 * Shows the address form and saves its result as a new address or as a change to a stored one.
 * FormAccountAddress parses the JSON it is given and puts the content inside a boundary; the
 * content loads customer, cart, countries and form definition, then builds one form shared by two
 * controllers, the address finder and the address fields. A submit runs the form's validation,
 * then the API checks, then the save. After that the screen goes back, or for a new address may
 * first offer it for the cart.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, View } from 'react-native';

import { invalidateCartQueries, useSuspenseGetCart, useUpdateShippingInfo } from '@/packages/api/cart';
import { useCreateAddress, useSuspenseViewCustomer, useUpdateCustomerAddress } from '@/packages/api/customer';
import { useSuspenseGetByBaseSiteIdCountries } from '@/packages/api/occ';
import { PopupConfirmSetCartAddress } from '@/packages/components/popups/confirmations';
import { Text, usePopup } from '@/packages/components/views';
import {
  jotaiStore,
  phoneCodeAtom,
  useBaseSiteConfiguration,
  useConfigAPI,
  useFormattedCountryLanguage,
} from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { SILENT_APP_ERROR_META } from '@/packages/errors';
import { ContentErrorFallback } from '@/packages/errors/views';
import { announceFormErrors } from '@/packages/utils';

import { FormController } from '../controller';
import { SubmitButton } from '../login/SubmitButton';
import { EntryName } from '../schema';
import { FormBoundary } from '../shared/FormBoundary';
import { submittedValues, textOf } from '../shared/submittedValues';
import { invalidateOperation, useCustomerRequest } from '@/packages/hooks';
import { useDynamicForm } from '../shared/useDynamicForm';
import { groupEntries, useSuspenseFormDefinition } from '../shared/useFormDefinition';
import { useScrollToField } from '../shared/useScrollToField';
import {
  addressBody,
  addressDefaults,
  cartAddressFrom,
  fieldNames,
  parseStoredAddress,
  phoneToSend,
  shouldOfferCartAddress,
  type StoredAddress,
} from './accountAddress';

const MY_ACCOUNT_ADDRESS_FORM = 'MY_ACCOUNT_ADDRESS_FORM';
/**
 * The phone's name among the defaults, read again on submit to find the number that was first
 * shown.
 */
const PHONE_KEY = `${MY_ACCOUNT_ADDRESS_FORM}_phone`;

type Customer = { first_name?: string; last_name?: string };

/**
 * A stored address means editing, its absence means adding; that one distinction decides the
 * defaults, the request, the button and the cart offer.
 */
function FormAccountAddressContent({ stored }: { stored?: StoredAddress }) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  const { addressAutoCompleteConfiguration } = useBaseSiteConfiguration();
  const { BASE_URL_API_OCC_V2, BASE_URL_API_V3, BASE_SITE_ID } = useConfigAPI();
  const { FORMATTED_COUNTRY_UPPER: country } = useFormattedCountryLanguage();
  // The store is named explicitly, so the value does not depend on a jotai provider above this
  // component.
  const phoneCode = useAtomValue(phoneCodeAtom, { store: jotaiStore });
  const queryClient = useQueryClient();
  const { openPopup, closePopup } = usePopup();
  const request = useCustomerRequest();

  // This query and the three below suspend while loading, so the code after them can count on
  // their data. The boundary has to sit above this component, hence the split from
  // FormAccountAddress.
  const { data: customer } = useSuspenseViewCustomer(request as never);
  const { data: cart } = useSuspenseGetCart({ baseUrl: BASE_URL_API_V3, query: { fields: 'CART_PAGE' } } as never);
  const { data: countryList } = useSuspenseGetByBaseSiteIdCountries({
    baseUrl: BASE_URL_API_OCC_V2,
    path: { BASE_SITE_ID },
    query: { fields: 'FULL' },
  } as never);
  const { definition, validations } = useSuspenseFormDefinition(MY_ACCOUNT_ADDRESS_FORM);

  const finderEntries = useMemo(() => groupEntries(definition, EntryName.ADDRESS_FINDER), [definition]);
  const addressEntries = useMemo(() => groupEntries(definition, EntryName.ADDRESS), [definition]);
  // The finder's fields come first, as on the screen; the search for the first invalid field
  // follows this order.
  const allEntries = useMemo(() => [...finderEntries, ...addressEntries], [finderEntries, addressEntries]);
  const order = useMemo(() => fieldNames(allEntries), [allEntries]);
  const countries = (countryList as { countries?: { phoneCode?: string }[] } | undefined)?.countries ?? [];
  // Worked out once, on the first render. A later refetch of the countries or the definition must
  // not change them, because the submit compares the phone with what the shopper was first shown.
  const [defaults] = useState(() =>
    stored ? addressDefaults(MY_ACCOUNT_ADDRESS_FORM, stored, order, countries) : undefined,
  );
  const { form, fieldViewRefs, controllerRef } = useDynamicForm(
    MY_ACCOUNT_ADDRESS_FORM,
    validations,
    allEntries,
    defaults,
  );

  // The fields start hidden only when adding an address with finder entries present and the
  // autocomplete enabled. A missing configuration counts as not enabled, so the shopper can still
  // type the address.
  const [showAddressFields, setShowAddressFields] = useState(
    Boolean(stored) || finderEntries.length === 0 || addressAutoCompleteConfiguration?.enabled !== true,
  );
  const revealAddress = () => setShowAddressFields(true);
  const offerCart = !stored && shouldOfferCartAddress(cart);

  const createAddress = useCreateAddress();
  const updateAddress = useUpdateCustomerAddress();
  // Its errors stay silent: the address itself is already saved when this runs, and the popup's
  // handler carries on either way.
  const updateShippingInfo = useUpdateShippingInfo(undefined, { meta: { appError: SILENT_APP_ERROR_META } });
  const [isLoading, setIsLoading] = useState(false);
  // A ref changes at once, whereas isLoading changes only with the next render; two quick taps
  // would both get past a check on the state.
  const busy = useRef(false);
  const { scrollRef, containerRef, onScroll, onContainerLayout, scrollToField } = useScrollToField(form, fieldViewRefs);

  // Opening the popup does not leave the screen; both of its buttons do that themselves.
  const offerForCart = (created: Record<string, unknown>) => {
    const shippingAddress = cartAddressFrom(created, customer as Customer, phoneCode, country);
    // An empty word becomes undefined, so that the popup is not handed an empty text.
    const optional = (key: string) => getWordValue(key) || undefined;
    openPopup(
      <PopupConfirmSetCartAddress
        title={optional('formAccountAddress.confirmSetCart.title')}
        message={optional('formAccountAddress.confirmSetCart.message')}
        buttonCancelText={optional('formAccountAddress.confirmSetCart.buttonCancel')}
        buttonConfirmText={optional('formAccountAddress.confirmSetCart.buttonConfirm')}
        onCancel={() => {
          // Cancelling leaves the cart as it was; the new address stays in the address book.
          closePopup();
          router.back();
        }}
        onConfirm={() => {
          closePopup();
          updateShippingInfo
            .mutateAsync({ baseUrl: BASE_URL_API_V3, body: { shippingAddress, useShippingAsBilling: true } } as never)
            .catch(() => undefined)
            .finally(() => {
              // Runs after success and failure alike, so the cart is read afresh and the shopper
              // is never left on the finished form.
              invalidateCartQueries(queryClient);
              router.back();
            });
        }}
      />,
    );
  };

  const onSubmit = async (values: Record<string, unknown>) => {
    if (busy.current) return;
    busy.current = true;
    Keyboard.dismiss();
    setIsLoading(true);
    try {
      // Stops unless the API checks pass. It also stops when the address controller is not
      // mounted, since the result is then undefined.
      if (!(await controllerRef.current?.validateApiFields())) return;
      const fields = submittedValues(MY_ACCOUNT_ADDRESS_FORM, values);
      // When editing, phoneToSend gets the stored number and the text first shown besides the
      // typed one, so it can tell an untouched phone from a changed one. For a new address that
      // third argument is undefined.
      const shown = defaults?.[PHONE_KEY];
      const telephone = phoneToSend(
        textOf(fields.phone),
        phoneCode,
        stored ? { telephone: textOf(stored.telephone) || undefined, shown: textOf(shown).trim() } : undefined,
      );
      const body = { address: addressBody(fields, country, telephone) };
      let created: unknown;
      try {
        if (stored) {
          await updateAddress.mutateAsync({ ...request, path: { id: stored.id }, body } as never);
        } else {
          created = await createAddress.mutateAsync({ ...request, body } as never);
        }
      } catch {
        // The query cache's error routing shows the failed save.
        return;
      } finally {
        // Runs on both outcomes, even with the return in the catch, because a request that failed
        // on its way back may still have been saved. The submit does not wait for the refresh.
        void invalidateOperation(queryClient, 'viewCustomerAddresses');
      }
      // Only the create branch fills in created, so an edit goes straight back, as does a create
      // whose answer is not an object.
      if (offerCart && created && typeof created === 'object') offerForCart(created as Record<string, unknown>);
      else router.back();
    } finally {
      // Every early return above passes through here; without it a failed check or save would
      // block all further submits.
      busy.current = false;
      setIsLoading(false);
    }
  };

  const onInvalid = (errors: Record<string, unknown>) => {
    if (Object.keys(errors).length === 0) return;
    announceFormErrors(errors, fieldViewRefs);
    // Picks by form order, not by the order of the errors: with postcode before city in the form
    // and both invalid, it scrolls to postcode.
    const firstField = order.map((field) => `${MY_ACCOUNT_ADDRESS_FORM}_${field}`).find((name) => name in errors);
    if (firstField) scrollToField(firstField);
  };

  const submit = () => void form.handleSubmit(onSubmit, onInvalid)();
  const orText = getWordValue('formAccountAddress.or');
  // Both controllers get the same form and refs, so finder and address fields are validated and
  // submitted as one.
  const controllerProps = {
    form,
    prefixName: MY_ACCOUNT_ADDRESS_FORM,
    validations,
    fieldViewRefs,
    validateApiOnSubmitOnly: true,
  };

  return (
    <KeyboardAvoidingView behavior="padding" className="flex-1">
      <ScrollView
        ref={scrollRef as never}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerClassName="px-4 pb-6"
      >
        <View ref={containerRef} onLayout={onContainerLayout}>
          <FormController
            {...controllerProps}
            entries={finderEntries}
            allEntries={allEntries}
            handleAction={revealAddress}
          />
          {showAddressFields ? (
            <FormController {...controllerProps} ref={controllerRef} entries={addressEntries} allEntries={allEntries} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={orText}
              onPress={revealAddress}
              className="min-h-[44px] justify-center"
            >
              <Text className="underline">{orText}</Text>
            </Pressable>
          )}
          {stored ? (
            <SubmitButton
              testID="update-address-button"
              text={getWordValue('formAccountAddress.buttonUpdateAddress')}
              isLoading={isLoading}
              onPress={submit}
            />
          ) : (
            <SubmitButton
              testID="add-address-button"
              text={getWordValue('formAccountAddress.buttonAddAddress')}
              isLoading={isLoading}
              onPress={() => {
                // The fields must be revealed first: the API checks go through their controller,
                // and errors need visible inputs to appear on.
                revealAddress();
                submit();
              }}
            />
          )}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** Adds an address to the signed-in shopper's address book, or changes the one given as JSON. */
export function FormAccountAddress({ address }: { address?: string }) {
  // Memoised on the text, so the parsed address stays the same object until the text changes.
  // Undefined means adding; any given text has to parse.
  const stored = useMemo(() => (address === undefined ? undefined : parseStoredAddress(address)), [address]);
  // A malformed entry cannot be edited: the content error state instead of a form that would send it.
  if (address !== undefined && !stored)
    return <ContentErrorFallback error={undefined} resetError={() => router.back()} />;
  return (
    <FormBoundary>
      <FormAccountAddressContent stored={stored} />
    </FormBoundary>
  );
}
