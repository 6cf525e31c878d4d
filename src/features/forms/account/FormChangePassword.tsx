/*
 * Shows the signed-in shopper's password form and sends the old and new password to the back end.
 * The content loads the customer and the form definition, puts the known email among the defaults
 * and renders one controller. A press goes through submitA11y to onSubmit, whose submitWith
 * wrapper passes the field values on to the request. A wrong current password ends up as an error
 * on its field, other failures go to the error presenter, and success empties the password fields
 * and opens a confirmation popup.
 */
import { useMutation } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import { useSuspenseViewCustomer } from '@/packages/api/customer';
import { putByBaseSiteIdUsersCurrentPasswordMutation } from '@/packages/api/occ';
import { PopupProfile } from '@/packages/components/popups/confirmations';
import { Text } from '@/packages/components/views';
import { useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { extractApiError, FORM_FIELD_APP_ERROR_META, readField } from '@/packages/errors';
import { useAppErrorPresenter } from '@/packages/errors/views';
import { useSessionAuth } from '@/packages/session';

import { FormController } from '../controller';
import { SubmitButton } from '../login/SubmitButton';
import { EntryName } from '../schema';
import { FormBoundary } from '../shared/FormBoundary';
import { textOf } from '../shared/submittedValues';
import { useCheckedSubmit } from '../shared/useCheckedSubmit';
import { useCustomerRequest } from '@/packages/hooks';
import { useDynamicForm } from '../shared/useDynamicForm';
import { useFormSubmit } from '../shared/useFormSubmit';
import { groupEntries, useSuspenseFormDefinition } from '../shared/useFormDefinition';
import { useTriggeredPopup } from '../shared/useTriggeredPopup';

const MY_ACCOUNT_CHANGE_PASSWORD_FORM = 'MY_ACCOUNT_CHANGE_PASSWORD_FORM';
/**
 * The fields emptied after a successful change; the email is left out, so it stays filled in.
 */
const PASSWORD_FIELDS = ['currentPassword', 'password', 'repeatPassword'];
/**
 * Builds the name a field has inside the form: key('password') gives
 * MY_ACCOUNT_CHANGE_PASSWORD_FORM_password. Form calls need this name, while the submitted fields
 * are read by the short one.
 */
const key = (field: string) => `${MY_ACCOUNT_CHANGE_PASSWORD_FORM}_${field}`;

/** The back end's error type of a failed request: the first entry of its error list. */
function errorTypeOf(error: unknown): string | undefined {
  // The failure may be the list itself or an object holding it under errors. With { errors: [{
  // type: 'PasswordMismatchError' }] } the first entry is taken and its type returned.
  const list = Array.isArray(error) ? error : readField(error, 'errors');
  // Without a list the type is looked for on the error itself.
  const first = Array.isArray(list) ? list[0] : error;
  const type = readField(first, 'type');
  // Anything but a string counts as no type, so the caller treats the failure as a general one.
  return typeof type === 'string' ? type : undefined;
}

function FormChangePasswordContent() {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const { ACCESS_TOKEN } = useSessionAuth();
  const { presentError } = useAppErrorPresenter();
  const { triggerRef, openPopup, closePopup } = useTriggeredPopup();
  // Suspends until the customer is there, so the email can be read in the first render that
  // completes.
  const { data: customer } = useSuspenseViewCustomer(useCustomerRequest() as never);
  const { definition, validations } = useSuspenseFormDefinition(MY_ACCOUNT_CHANGE_PASSWORD_FORM);
  const entries = useMemo(() => groupEntries(definition, EntryName.LOGIN_INFO), [definition]);
  // Set once, so a later refetch of the customer does not touch a form in use. Without an email
  // the form gets no defaults.
  const [defaults] = useState(() => {
    const email = (customer as { email?: string }).email;
    return email ? { [key('email')]: email } : undefined;
  });
  const { form, fieldViewRefs, controllerRef } = useDynamicForm(
    MY_ACCOUNT_CHANGE_PASSWORD_FORM,
    validations,
    entries,
    defaults,
  );
  const submitA11y = useFormSubmit(form, fieldViewRefs);
  // A wrong current password goes on its field; the form presents every other failure itself.
  const change = useMutation({
    ...putByBaseSiteIdUsersCurrentPasswordMutation(),
    meta: { appError: FORM_FIELD_APP_ERROR_META },
  });
  const { isLoading, submitWith } = useCheckedSubmit(MY_ACCOUNT_CHANGE_PASSWORD_FORM, controllerRef);

  const onSubmit = submitWith(async (fields) => {
    try {
      // The promise version lets a failure be caught here, and keeps the reset and the popup below
      // for a change that went through.
      await change.mutateAsync({
        baseUrl: BASE_URL_API_OCC_V2,
        path: { BASE_SITE_ID },
        headers: { Authorization: `Bearer ${ACCESS_TOKEN ?? ''}` },
        body: { old: textOf(fields.currentPassword), new: textOf(fields.password) },
      } as never);
    } catch (error) {
      // The type decides, not the message, whose wording may vary with the language.
      if (errorTypeOf(error) === 'PasswordMismatchError') {
        form.setError(key('currentPassword'), { type: 'server', message: extractApiError(error).message });
      } else presentError(error);
      // Leaves the typed passwords in place, so the shopper can correct one and submit again.
      return;
    }
    // An empty default replaces both the value and the default of each field and clears its error
    // and changed state, so no password stays in the form.
    for (const field of PASSWORD_FIELDS) form.resetField(key(field), { defaultValue: '' });
    // The English texts step in when the wordlist gives an empty value, so the popup always has a
    // message and a button label.
    openPopup(
      <PopupProfile
        message={getWordValue('popupChangePassword.message') || 'Your password has been changed.'}
        buttonOkText={getWordValue('popupChangePassword.buttonOk') || 'OK'}
        onConfirm={closePopup}
      />,
    );
  });

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerClassName="px-4 pb-6">
      <Text accessibilityRole="header" className="mb-3 mt-4 font-bold">
        {getWordValue('formChangePassword.loginInfoTitle')}
      </Text>
      <FormController
        ref={controllerRef}
        form={form}
        prefixName={MY_ACCOUNT_CHANGE_PASSWORD_FORM}
        entries={entries}
        validations={validations}
        fieldViewRefs={fieldViewRefs}
        validateApiOnSubmitOnly
      />
      <SubmitButton
        ref={triggerRef}
        testID="save-changes-button"
        text={getWordValue('formChangePassword.buttonSave')}
        isLoading={isLoading}
        onPress={() => void submitA11y(onSubmit)()}
      />
    </ScrollView>
  );
}

/** The signed-in shopper's password change. */
export function FormChangePassword() {
  // The boundary has to be outside the content, because the content's own queries suspend.
  return (
    <FormBoundary>
      <FormChangePasswordContent />
    </FormBoundary>
  );
}
