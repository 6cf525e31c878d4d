/*
 * Asks the back end to mail a password-reset link and confirms it in a popup. The definition and
 * its rules decide the field and its checks; a press on Send goes through the accessibility-aware
 * submit and then the checked submit before the request is made. The outer component exists to put
 * the boundary around the content, which reads its definition without a loading branch of its own.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { usePasswordReset } from '@/packages/api/customer';
import { PopupForgotPassword } from '@/packages/components/popups/confirmations';
import { useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';

import { FormController } from '../controller';
import { SubmitButton } from '../login/SubmitButton';
import { EntryName } from '../schema';
import { FormBoundary } from '../shared/FormBoundary';
import { textOf } from '../shared/submittedValues';
import { useCheckedSubmit } from '../shared/useCheckedSubmit';
import { useDynamicForm } from '../shared/useDynamicForm';
import { useFormSubmit } from '../shared/useFormSubmit';
import { groupEntries, useSuspenseFormDefinition } from '../shared/useFormDefinition';
import { useTriggeredPopup } from '../shared/useTriggeredPopup';

const PASSWORD_RESET_REQUEST_FORM = 'PASSWORD_RESET_REQUEST_FORM';

function FormForgotPasswordContent() {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  const { BASE_URL_API_OCC_CORVANTINE, X_CV_API_TOKEN } = useConfigAPI();
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE: locale } = useFormattedCountryLanguage();
  // The ref goes on Send, which ties the popup to that button: closing the confirmation moves the
  // focus back there.
  const { triggerRef, openPopup, closePopup } = useTriggeredPopup();
  const { definition, validations } = useSuspenseFormDefinition(PASSWORD_RESET_REQUEST_FORM);
  // Memoised so that the entries keep their identity between renders while the definition is
  // unchanged; both the form hook and the controller take them.
  const entries = useMemo(() => groupEntries(definition, EntryName.EMAIL), [definition]);
  const { form, fieldViewRefs, controllerRef } = useDynamicForm(PASSWORD_RESET_REQUEST_FORM, validations, entries);
  const submitA11y = useFormSubmit(form, fieldViewRefs);
  const reset = usePasswordReset();
  const { isLoading, submitWith } = useCheckedSubmit(PASSWORD_RESET_REQUEST_FORM, controllerRef);

  // The fields arrive under their plain names, such as email, although the form itself is built
  // with a prefix.
  const onSubmit = submitWith(async (fields) => {
    try {
      // The cast to never switches off type checking for this argument, so a wrong key or shape
      // here is not reported by the compiler.
      await reset.mutateAsync({
        baseUrl: BASE_URL_API_OCC_CORVANTINE,
        headers: { 'X-Cv-Api-Token': X_CV_API_TOKEN },
        query: { locale },
        body: { email: textOf(fields.email) },
      } as never);
    } catch {
      // The query cache's error routing shows the failed request.
      return;
    }
    // Reached only once the request has succeeded, because the catch returns. A refused request
    // therefore leaves the form with its value and no confirmation.
    openPopup(
      <PopupForgotPassword
        message={getWordValue('popupForgotPassword.message')}
        buttonOkText={getWordValue('popupForgotPassword.buttonOk')}
        onConfirm={closePopup}
      />,
    );
  });

  const send = getWordValue('bottomSheetForgotPassword.buttonSend');
  return (
    <View>
      <FormController
        ref={controllerRef}
        form={form}
        prefixName={PASSWORD_RESET_REQUEST_FORM}
        entries={entries}
        validations={validations}
        fieldViewRefs={fieldViewRefs}
        validateApiOnSubmitOnly
      />
      <SubmitButton
        ref={triggerRef}
        testID="forgot-password-send-button"
        text={send}
        isLoading={isLoading}
        onPress={() => void submitA11y(onSubmit)()}
      />
    </View>
  );
}

/** Asks for a password-reset e-mail. */
export function FormForgotPassword() {
  return (
    <FormBoundary>
      <FormForgotPasswordContent />
    </FormBoundary>
  );
}
