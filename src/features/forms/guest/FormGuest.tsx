/*
 * Collects a guest's e-mail address at checkout and either registers the guest or hands the
 * address to the caller. The definition and the rules are loaded without suspending, so the
 * component itself chooses between loading, retry and the form. On a valid submit the address goes
 * to the caller's handler if there is one; otherwise the guest is created, the session remembers
 * the address and the success callback runs, in that order.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { usePostCheckoutCreateGuest } from '@/packages/api/cart';
import { Text } from '@/packages/components/views';
import { useBrandConfig, useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { ContentErrorFallback, useAppErrorPresenter } from '@/packages/errors/views';
import { useSessionActions } from '@/packages/session';

import { FormController } from '../controller';
import { SubmitButton } from '../login/SubmitButton';
import { EntryName } from '../schema';
import { FormLoading } from '../shared/FormLoading';
import { textOf } from '../shared/submittedValues';
import { useCheckedSubmit } from '../shared/useCheckedSubmit';
import { useDynamicForm } from '../shared/useDynamicForm';
import { useFormSubmit } from '../shared/useFormSubmit';
import { groupEntries, useFormDefinition } from '../shared/useFormDefinition';

export const GUEST_FORM = 'GUEST_FORM';

export type FormGuestProps = {
  /**
   * Called after the guest has been created and stored; it is not called when onSubmitGuestEmail
   * takes the address.
   */
  onLoginSuccess?: (email: string) => void;
  visibleTitle?: boolean;
  /**
   * Replaces guest creation altogether. A rejection is shown through the same error presenter as a
   * failed request.
   */
  onSubmitGuestEmail?: (email: string) => Promise<void>;
};

/** Checkout without an account: the guest e-mail on the back end's guest form. */
export function FormGuest({ onLoginSuccess, visibleTitle, onSubmitGuestEmail }: FormGuestProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const { BASE_URL_API_V3 } = useConfigAPI();
  const isVelmo = useBrandConfig().appIdBrix === 'velmo';
  const { presentError } = useAppErrorPresenter();
  const { setGuestEmail } = useSessionActions();
  const { definition, validations, isLoading: isLoadingDefinition, refetch } = useFormDefinition(GUEST_FORM);
  // The memo keeps the entries stable between renders; they are a dependency of the memoised
  // fields below, which would otherwise be rebuilt every time.
  const entries = useMemo(() => groupEntries(definition, EntryName.GENERAL), [definition]);
  const { form, fieldViewRefs, controllerRef } = useDynamicForm(GUEST_FORM, validations, entries);
  const submitA11y = useFormSubmit(form, fieldViewRefs);
  const createGuest = usePostCheckoutCreateGuest();
  const { isLoading, submitWith } = useCheckedSubmit(GUEST_FORM, controllerRef, { clearSuggestion: true });

  const onSubmit = submitWith(async (fields) => {
    const email = textOf(fields.email);
    try {
      if (onSubmitGuestEmail) {
        await onSubmitGuestEmail(email);
        // Leaves before the session is touched: with a handler supplied, storing the address and
        // moving on are up to the caller.
        return;
      }
      // The address travels as a query parameter. The cast to never means the compiler does not
      // check the shape of this argument.
      await createGuest.mutateAsync({ baseUrl: BASE_URL_API_V3, query: { email } } as never);
      // Follows the awaited request, so a failure leaves the session's guest e-mail as it was, and
      // comes before the callback, so the address has been handed to the session when the caller
      // continues.
      setGuestEmail(email);
      onLoginSuccess?.(email);
    } catch (error) {
      presentError(error);
    }
  });

  // The busy state re-renders the form, but not its fields.
  const fields = useMemo(
    () => (
      <FormController
        ref={controllerRef}
        form={form}
        prefixName={GUEST_FORM}
        entries={entries}
        validations={validations}
        fieldViewRefs={fieldViewRefs}
        validateApiOnSubmitOnly
      />
    ),
    [controllerRef, form, entries, validations, fieldViewRefs],
  );

  // Without its definition the form has no e-mail field, and without its rules the schema keeps no e-mail to
  // send: either way the content error state offers the retry instead. Shown until both first answered.
  if (!definition || !validations) {
    // Loading is tested inside the check for incomplete data, so a reload that still has both
    // parts keeps the form on screen. The early returns come after the hooks, which React needs to
    // run in the same order on every render.
    if (isLoadingDefinition) {
      return <FormLoading />;
    }
    // No error object is at hand here, hence undefined; the retry loads the definition again.
    return <ContentErrorFallback error={undefined} resetError={refetch} />;
  }

  return (
    <View>
      {visibleTitle ? (
        <Text
          accessibilityRole="header"
          className={isVelmo ? 'mb-3 text-lg font-medium' : 'mb-3 text-lg font-bold'}
          style={isVelmo ? { color: '#212529' } : undefined}
        >
          {getWordValue('formGuest.title')}
        </Text>
      ) : null}
      {fields}
      <SubmitButton
        testID="guest-proceed-button"
        text={getWordValue('formGuest.buttonProceed')}
        isLoading={isLoading}
        darkBlue={isVelmo}
        onPress={() => void submitA11y(onSubmit)()}
      />
    </View>
  );
}
