/*
 * Renders the registration form and runs the chain that turns its values into a signed-in
 * customer. The back end's definition and rules are narrowed to the shown sections, and three
 * controllers draw these over one shared form state. Leaving the e-mail field asks whether the
 * address is free, and the submit reuses that answer when the address is unchanged. The submit
 * then creates the account, starts the newsletter subscription and the sign-up event without
 * waiting for them, signs in, and closes the sheet. A failure in an awaited step ends the chain
 * and frees the button.
 */
import { useMemo, useRef, useState, type RefObject } from 'react';
import { Keyboard, View } from 'react-native';

import { EcommerceEvents, useAnalytics } from '@/packages/analytics';
import { usePostUserSubscribe } from '@/packages/api/cart';
import { useCreateAccount } from '@/packages/api/customer';
import { usePostCheckEmailAvailability, zPostCheckEmailAvailabilityResponse } from '@/packages/api/wishlist';
import { BottomSheetKeyboardAwareScrollView } from '@/packages/components/layout';
import { ButtonOutline, ButtonPrimary, Text } from '@/packages/components/views';
import { useBaseSiteConfiguration, useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { SILENT_APP_ERROR_META } from '@/packages/errors';
import { useAppErrorPresenter } from '@/packages/errors/views';
import { useSessionActions } from '@/packages/session';
import { announceFormErrors, sha256, type ViewInstance } from '@/packages/utils';
import { useBottomSheet } from '@/src/shell';

import { FormController } from '../controller';
import { FormBoundary } from '../shared/FormBoundary';
import { submittedValues, textOf } from '../shared/submittedValues';
import { useDynamicForm } from '../shared/useDynamicForm';
import { useSuspenseFormDefinition } from '../shared/useFormDefinition';
import { useScrollToField } from '../shared/useScrollToField';
import { buildRegisterSections, displayOrder, registerValidations } from './registerSections';
import { prepareAccountBody } from './prepareAccountBody';

const CREATE_ACCOUNT_FORM = 'CREATE_ACCOUNT_FORM';
/**
 * Has to match the name the controller gives the field, prefix, underscore, field, since errors
 * are set and values read by this key.
 */
const EMAIL_KEY = `${CREATE_ACCOUNT_FORM}_email`;

export type RegisterInitialValues = { firstName?: string; lastName?: string; email?: string };
export type FormRegisterProps = {
  onRegisterSuccess?: () => void;
  initialValues?: RegisterInitialValues;
  titleRef?: RefObject<ViewInstance | null>;
};

/**
 * An availability answer together with the address it was given for; no message means the address
 * can be used.
 */
type EmailCheck = { email: string; errorMessage?: string };

/**
 * Turns the caller's plain names into prefixed form keys, so firstName becomes
 * CREATE_ACCOUNT_FORM_firstName. Absent values are left out instead of being stored as undefined,
 * while an empty string is kept.
 */
function defaultsOf(initialValues: RegisterInitialValues | undefined) {
  if (!initialValues) return undefined;
  const defaults: Record<string, string> = {};
  for (const field of ['firstName', 'lastName', 'email'] as const) {
    const value = initialValues[field];
    if (value !== undefined) defaults[`${CREATE_ACCOUNT_FORM}_${field}`] = value;
  }
  return defaults;
}

function FormRegisterContent({ onRegisterSuccess, initialValues, titleRef }: FormRegisterProps) {
  const { getWordValue: global } = useGetWordlist({ contentSuffixId: 'global' });
  const { getWordValue: account } = useGetWordlist({ contentSuffixId: 'account' });
  const { agreeToPrivacyVisibleOnRegistration } = useBaseSiteConfiguration();
  const { BASE_URL_API_V1, BASE_URL_API_V3, BASE_URL_API_OCC_CORVANTINE, X_CV_API_TOKEN } = useConfigAPI();
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE: locale } = useFormattedCountryLanguage();
  const analytics = useAnalytics();
  const { presentError } = useAppErrorPresenter();
  const { loginPassword } = useSessionActions();
  const { closeBottomSheet } = useBottomSheet();
  const { definition, validations } = useSuspenseFormDefinition(CREATE_ACCOUNT_FORM);

  const genderOptions = useMemo(
    () => [
      { key: 'male', value: global('global.male') },
      { key: 'female', value: global('global.female') },
    ],
    [global],
  );
  // A setting that is still undefined counts as hidden.
  const showPrivacy = agreeToPrivacyVisibleOnRegistration === true;
  const sections = useMemo(
    () => buildRegisterSections(definition, showPrivacy, genderOptions),
    [definition, showPrivacy, genderOptions],
  );
  // Takes the same flag as the sections. If the two disagreed, a required privacy rule could block
  // the submit with no field on screen to satisfy it.
  const rules = useMemo(() => registerValidations(validations, showPrivacy), [validations, showPrivacy]);
  const allEntries = useMemo(
    () => [...sections.loginInfo, ...sections.newsletter, ...sections.personalInfo],
    [sections],
  );
  // Used by onInvalid to find the topmost field with an error.
  const order = useMemo(() => displayOrder(CREATE_ACCOUNT_FORM, sections), [sections]);
  // Computed once on the first render, so later changes of initialValues do not overwrite what the
  // shopper has typed.
  const [defaults] = useState(() => defaultsOf(initialValues));
  const { form, fieldViewRefs, controllerRef } = useDynamicForm(CREATE_ACCOUNT_FORM, rules, allEntries, defaults);

  // Silent for the shared error routing, because the two callers treat a failure differently: the
  // blur ignores it and the submit presents it itself.
  const checkEmail = usePostCheckEmailAvailability(undefined, { meta: { appError: SILENT_APP_ERROR_META } });
  const createAccount = useCreateAccount();
  const subscribe = usePostUserSubscribe();
  const [isLoading, setIsLoading] = useState(false);
  // Guards against a second press. The ref changes at once, whereas isLoading disables the button
  // only after the next render.
  const busy = useRef(false);
  // Last successful check, shared by the blur and the submit. A failed check does not reach it.
  const lastEmailCheck = useRef<EmailCheck | null>(null);
  const { scrollRef, containerRef, onScroll, onContainerLayout, scrollToField } = useScrollToField(form, fieldViewRefs);

  // Rejects both when the request fails and when its answer does not fit the schema, so callers
  // need a single catch for the two.
  const askAvailability = async (email: string): Promise<EmailCheck> => {
    const answer: unknown = await checkEmail.mutateAsync({ baseUrl: BASE_URL_API_V1, query: { email } } as never);
    // An answer without the result (the shop's sign-in page after a refused post, say) is a failed check,
    // never a free address: its schema error gets the invalid-answer message.
    const checked = zPostCheckEmailAvailabilityResponse.parse(answer);
    // An empty message is turned into undefined and so means a free address.
    return { email, errorMessage: checked.errorMessage || undefined };
  };

  const showEmailError = (message: string) => {
    form.setError(EMAIL_KEY, { type: 'server', message });
    scrollToField(EMAIL_KEY);
  };

  // Early check while the shopper is still filling in the form. It sets or clears the field's
  // error but does not scroll, as the shopper has already moved on to another field.
  const onEmailBlur = async (email: string) => {
    try {
      const check = await askAvailability(email);
      // An answer for an address the field no longer holds is stale.
      if (textOf(form.getValues(EMAIL_KEY)).trim() !== email.trim()) return;
      // Stored for a taken address as well, so that the submit can refuse it without another
      // request.
      lastEmailCheck.current = check;
      if (check.errorMessage) form.setError(EMAIL_KEY, { type: 'server', message: check.errorMessage });
      else form.clearErrors(EMAIL_KEY);
    } catch {
      // Checked again at submit.
    }
  };

  // The steps depend on their order: no account is posted before the address is known to be free,
  // and no sign-in is tried before the account exists. Each early exit calls stop, or the button
  // would stay busy. After success the guard stays set, so another press while the sheet closes
  // does nothing.
  const onSubmit = async (values: Record<string, unknown>) => {
    if (busy.current) return;
    busy.current = true;
    Keyboard.dismiss();
    controllerRef.current?.clearSuggestion();
    setIsLoading(true);
    const stop = () => {
      busy.current = false;
      setIsLoading(false);
    };
    try {
      // Stops on a failed validation and equally when no controller is attached, as the optional
      // call then gives undefined.
      if (!(await controllerRef.current?.validateApiFields())) return stop();
      const fields = submittedValues(CREATE_ACCOUNT_FORM, values);
      const email = textOf(fields.email);
      const password = textOf(fields.password);

      // Reused when the address is exactly the one checked. A difference in letter case or
      // spacing, say from the rules' transforms, leads to a new request.
      let check = lastEmailCheck.current;
      if (!check || check.email !== email) {
        try {
          check = await askAvailability(email);
        } catch (error) {
          // Unlike on blur, a failure here is shown and ends the submit, because creating the
          // account needs a definite answer.
          presentError(error);
          return stop();
        }
        lastEmailCheck.current = check;
      }
      if (check.errorMessage) {
        showEmailError(check.errorMessage);
        return stop();
      }

      try {
        await createAccount.mutateAsync({
          baseUrl: BASE_URL_API_OCC_CORVANTINE,
          headers: { 'X-Cv-Api-Token': X_CV_API_TOKEN },
          query: { locale },
          body: prepareAccountBody(fields),
        } as never);
      } catch {
        // The query cache's error routing shows the failed creation.
        return stop();
      }

      // Sent after the account exists and not awaited, so a slow or failed subscription does not
      // hold up the sign-in.
      if (fields.newsletter) {
        subscribe.mutate({
          baseUrl: BASE_URL_API_V3,
          body: { email, captcha: '' },
          query: { isNewsLetterSubscription: true, entryPoint: 'REGISTRATION_STANDALONE' },
        } as never);
      }
      // Hashes the address so that the event does not carry it in plain text. If hashing fails,
      // the event is dropped without disturbing the registration.
      void sha256(email).then(
        (hashed_email) => analytics.track(EcommerceEvents.SIGN_UP, { method: 'email/password', hashed_email }),
        () => undefined,
      );
      try {
        await loginPassword({ username: email, password });
      } catch (error) {
        // The account already exists at this point; the sheet stays open with the error, and
        // onRegisterSuccess is not called.
        presentError(error);
        return stop();
      }
      void analytics.track(EcommerceEvents.LOGIN, {
        method: 'email/password',
        location: 'sign_up_auto_login',
        status: 'success',
      });
      // Closes this sheet before telling the caller, so anything the callback opens is not closed
      // again by this call.
      closeBottomSheet();
      onRegisterSuccess?.();
    } catch (error) {
      // Catches what the inner handlers do not, such as a rejected validateApiFields, so the busy
      // state is released then too.
      presentError(error);
      stop();
    }
  };

  // Runs instead of onSubmit when the form's own validation fails: it announces the errors and
  // brings the first one into view.
  const onInvalid = (errors: Record<string, unknown>) => {
    if (Object.keys(errors).length === 0) return;
    announceFormErrors(errors, fieldViewRefs);
    // Picks by display order instead of the order of the error object, so an error in the login
    // section wins over one in the personal details. A key outside the displayed fields is the
    // fallback.
    const first = order.find((name) => name in errors) ?? Object.keys(errors)[0];
    if (first) scrollToField(first);
  };

  // Draws one section. The main one alone receives the ref and the blur handler, since a ref holds
  // a single controller; the others share its form, rules and field views.
  const controller = (entries: typeof allEntries, main: boolean) => (
    <FormController
      {...(main ? { ref: controllerRef, onEmailBlur: (value: string) => void onEmailBlur(value) } : {})}
      form={form}
      prefixName={CREATE_ACCOUNT_FORM}
      entries={entries}
      validations={rules}
      fieldViewRefs={fieldViewRefs}
      validateApiOnSubmitOnly
    />
  );
  const heading = (key: string) => (
    <Text accessibilityRole="header" className="mb-2 mt-6 font-bold">
      {account(key)}
    </Text>
  );
  const back = account('bottomSheetRegister.buttonBack');

  return (
    <BottomSheetKeyboardAwareScrollView
      ref={scrollRef as never}
      bottomOffset={50}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerClassName="px-4 pb-6"
    >
      <View ref={containerRef} onLayout={onContainerLayout}>
        <View ref={titleRef}>
          <Text accessibilityRole="header" className="text-center text-lg font-bold uppercase">
            {account('bottomSheetRegister.title')}
          </Text>
        </View>
        <Text className="mt-2 text-center text-muted">{account('bottomSheetRegister.message')}</Text>
        {heading('bottomSheetRegister.loginInfo')}
        {controller(sections.loginInfo, true)}
        {heading('bottomSheetRegister.newsletter')}
        {controller(sections.newsletter, false)}
        {heading('bottomSheetRegister.information')}
        {controller(sections.personalInfo, false)}
        <View className="mt-6 flex-row gap-2">
          <ButtonOutline className="flex-1" text={back} accessibilityLabel={back} onPress={closeBottomSheet} />
          <ButtonPrimary
            testID="register-button"
            className="flex-1"
            text={account('bottomSheetRegister.buttonContinue')}
            isLoading={isLoading}
            disabled={isLoading}
            onPress={() => void form.handleSubmit(onSubmit, onInvalid)()}
          />
        </View>
      </View>
    </BottomSheetKeyboardAwareScrollView>
  );
}

/** Account creation, with the availability check, the newsletter choice and the automatic sign-in. */
export function FormRegister(props: FormRegisterProps) {
  // The content reads its definition through a suspending hook, so the boundary has to be a parent
  // of it.
  return (
    <FormBoundary>
      <FormRegisterContent {...props} />
    </FormBoundary>
  );
}
