/*
 * Signs a shopper in with e-mail and password and reports the outcome to analytics. The loaded
 * definition and rules shape the fields; a press passes the field checks first, then tracks an
 * attempt, sends the credentials and tracks either a failure or a success. A caller may supply its
 * own handler for the credentials, which then replaces the session's sign-in. The exported
 * component adds the boundary around the content, which has no loading branch of its own.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { EcommerceEvents, useAnalytics } from '@/packages/analytics';
import { Text } from '@/packages/components/views';
import { useBrandConfig } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useAppErrorPresenter } from '@/packages/errors/views';
import { useSessionActions } from '@/packages/session';

import { FormController } from '../controller';
import { EntryName } from '../schema';
import { FormBoundary } from '../shared/FormBoundary';
import { textOf } from '../shared/submittedValues';
import { useCheckedSubmit } from '../shared/useCheckedSubmit';
import { useDynamicForm } from '../shared/useDynamicForm';
import { useFormSubmit } from '../shared/useFormSubmit';
import { groupEntries, useSuspenseFormDefinition } from '../shared/useFormDefinition';
import { ForgotPasswordLink } from './ForgotPasswordLink';
import { GiftCardGuestWarning } from './GiftCardGuestWarning';
import { SubmitButton } from './SubmitButton';
import type { LoginLocation, SubmitCredentials } from './types';

const LOGIN_FORM = 'LOGIN_FORM';

export type FormLoginProps = {
  onLoginSuccess?: () => void;
  visibleTitle?: boolean;
  /**
   * Sent with each login event, account by default. On Velmo the value checkout also selects the
   * dark blue button.
   */
  loginLocation?: LoginLocation;
  /**
   * Takes the credentials instead of the session and also turns off the gift-card notice. It must
   * reject for a failed sign-in: a normal return is tracked as successful.
   */
  onSubmitCredentials?: SubmitCredentials;
};

/**
 * Analytics needs a string, and anything can be thrown: an Error gives its message, while a thrown
 * "nope" becomes "unknown error".
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : 'unknown error');

function FormLoginContent({
  onLoginSuccess,
  visibleTitle,
  loginLocation = 'account',
  onSubmitCredentials,
}: FormLoginProps) {
  const { getWordValue: account } = useGetWordlist({ contentSuffixId: 'account' });
  // A second wordlist, needed because the forgot-password label is kept with the checkout texts.
  const { getWordValue: checkout } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const isVelmo = useBrandConfig().appIdBrix === 'velmo';
  const analytics = useAnalytics();
  const { presentError } = useAppErrorPresenter();
  const { loginPassword } = useSessionActions();
  const { definition, validations } = useSuspenseFormDefinition(LOGIN_FORM);
  // Kept stable between renders because the memoised fields depend on it.
  const entries = useMemo(() => groupEntries(definition, EntryName.GENERAL), [definition]);
  const { form, fieldViewRefs, controllerRef } = useDynamicForm(LOGIN_FORM, validations, entries);
  const submitA11y = useFormSubmit(form, fieldViewRefs);
  const { isLoading, submitWith } = useCheckedSubmit(LOGIN_FORM, controllerRef, { clearSuggestion: true });

  const onSubmit = submitWith(async ({ email, password }) => {
    const credentials = { username: textOf(email), password: textOf(password) };
    // The tracking call is not awaited, so analytics cannot hold up the sign-in. Only the method,
    // the place and the outcome are sent, not the credentials.
    const track = (status: string, extra?: Record<string, string>) =>
      void analytics.track(EcommerceEvents.LOGIN, {
        method: 'email/password',
        location: loginLocation,
        status,
        ...extra,
      });
    // Tracked before the request, so a sign-in that is still running already has its attempt on
    // record.
    track('attempt');
    try {
      await (onSubmitCredentials ? onSubmitCredentials(credentials) : loginPassword(credentials));
    } catch (error) {
      track('failure', { error_message: messageOf(error) });
      presentError(error);
      // Without this return a failed sign-in would go on to be tracked as successful and call the
      // success callback.
      return;
    }
    // Success is handled outside the try block, so an exception from the caller's callback is not
    // reported as a failed sign-in.
    track('successful');
    onLoginSuccess?.();
  });

  const title = account('bottomSheetLogin.title');
  // The busy state re-renders the form, but not its fields.
  const fields = useMemo(
    () => (
      <FormController
        ref={controllerRef}
        form={form}
        prefixName={LOGIN_FORM}
        entries={entries}
        validations={validations}
        fieldViewRefs={fieldViewRefs}
        validateApiOnSubmitOnly
      />
    ),
    [controllerRef, form, entries, validations, fieldViewRefs],
  );

  return (
    <View>
      {visibleTitle ? (
        <Text
          accessibilityRole="header"
          className={isVelmo ? 'mb-3 text-lg font-medium' : 'mb-3 text-lg font-bold'}
          style={isVelmo ? { color: '#212529' } : undefined}
        >
          {title}
        </Text>
      ) : null}
      {fields}
      {isVelmo ? <ForgotPasswordLink label={checkout('bottomSheetLoginCheckout.forgotPassword')} /> : null}
      <SubmitButton
        testID="login-button"
        text={account('bottomSheetLogin.buttonLogin')}
        isLoading={isLoading}
        darkBlue={isVelmo && loginLocation === 'checkout'}
        onPress={() => void submitA11y(onSubmit)()}
      />
      {isVelmo ? <GiftCardGuestWarning onSubmitCredentials={onSubmitCredentials} /> : null}
    </View>
  );
}

/** Sign-in with e-mail and password on the back end's login form. */
export function FormLogin(props: FormLoginProps) {
  return (
    <FormBoundary>
      <FormLoginContent {...props} />
    </FormBoundary>
  );
}
