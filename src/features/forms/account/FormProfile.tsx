/*
 * Shows and saves the signed-in customer's personal data. The loaded customer record supplies the
 * field defaults, and the form definition supplies the entries and validation rules. On submit,
 * the field values are joined with ids from the loaded record into one update body. Whatever the
 * outcome, the customer query is invalidated; the confirmation popup opens only when the update
 * succeeds. Loading suspends, so the content component is wrapped in a boundary.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import { useSuspenseViewCustomer, useUpdateCustomer } from '@/packages/api/customer';
import { PopupProfile } from '@/packages/components/popups/confirmations';
import { Text, usePopup } from '@/packages/components/views';
import { useGetWordlist } from '@/packages/content';

import { FormController } from '../controller';
import { SubmitButton } from '../login/SubmitButton';
import { EntryName, isRowEntry, type DynamicFormEntry } from '../schema';
import { FormBoundary } from '../shared/FormBoundary';
import { useCheckedSubmit } from '../shared/useCheckedSubmit';
import { invalidateOperation, useCustomerRequest } from '@/packages/hooks';
import { useDynamicForm } from '../shared/useDynamicForm';
import { useFormSubmit } from '../shared/useFormSubmit';
import { groupEntries, useSuspenseFormDefinition } from '../shared/useFormDefinition';

/**
 * Serves both to look up the form definition and as the prefix of field names, as in
 * MY_ACCOUNT_PROFILE_FORM_firstName; the defaults and the controller have to use the same one for
 * values to reach their fields.
 */
const MY_ACCOUNT_PROFILE_FORM = 'MY_ACCOUNT_PROFILE_FORM';

type Customer = {
  first_name?: string;
  last_name?: string;
  email?: string;
  custom?: { gender?: string; date_of_birth?: string; tracking_id?: string; subscriber_key?: string };
};

/**
 * Its value comes from the email entry in profileDefaults, and profileUpdateBody leaves it out of
 * the update.
 */
const EMAIL_ROW: DynamicFormEntry = {
  field: 'email',
  fieldType: 'TEXT',
  inputMode: 'email',
  label: 'global.email',
  readOnly: true,
  requestDeliveryModeOnChange: false,
};

/** The personal-information entries: gender with its two options, the read-only e-mail right after it. */
function profileEntries(
  entries: readonly DynamicFormEntry[],
  genderOptions: { key: string; value: string }[],
): DynamicFormEntry[] {
  // flatMap lets one entry become two: firstName, gender, dateOfBirth turns into firstName,
  // gender, email, dateOfBirth. A gender cell inside a row entry is not matched, and without a
  // top-level gender entry no e-mail row appears.
  return entries.flatMap((entry) =>
    !isRowEntry(entry) && entry.field === 'gender' ? [{ ...entry, possibleValues: genderOptions }, EMAIL_ROW] : [entry],
  );
}

/** Form defaults from the customer record; a field whose source is missing gets none. */
function profileDefaults(customer: Customer): Record<string, string> {
  const sources: Record<string, string | undefined> = {
    firstName: customer.first_name,
    lastName: customer.last_name,
    email: customer.email,
    gender: customer.custom?.gender,
    dateOfBirth: customer.custom?.date_of_birth,
  };
  const defaults: Record<string, string> = {};
  for (const [field, value] of Object.entries(sources)) {
    // The null check matters although the type excludes null, because the customer data is cast
    // and not checked at run time. An empty string passes and becomes a default.
    if (value !== undefined && value !== null) defaults[`${MY_ACCOUNT_PROFILE_FORM}_${field}`] = value;
  }
  return defaults;
}

/** The update: names and the whole `custom` record, the ids kept as loaded; never the e-mail. */
function profileUpdateBody(fields: Readonly<Record<string, unknown>>, customer: Customer) {
  const { tracking_id, subscriber_key } = customer.custom ?? {};
  // The two ids have no form field, so they are copied from the loaded record; an id that is
  // undefined gets no key at all.
  return {
    first_name: fields.firstName,
    last_name: fields.lastName,
    custom: {
      gender: fields.gender,
      date_of_birth: fields.dateOfBirth,
      ...(tracking_id === undefined ? {} : { tracking_id }),
      ...(subscriber_key === undefined ? {} : { subscriber_key }),
    },
  };
}

function FormProfileContent() {
  const { getWordValue: global } = useGetWordlist({ contentSuffixId: 'global' });
  const { getWordValue: account } = useGetWordlist({ contentSuffixId: 'account' });
  const request = useCustomerRequest();
  const queryClient = useQueryClient();
  const { openPopup, closePopup } = usePopup();
  const { data } = useSuspenseViewCustomer(request as never);
  const customer = data as Customer;
  const { definition, validations } = useSuspenseFormDefinition(MY_ACCOUNT_PROFILE_FORM);
  const entries = useMemo(
    () =>
      profileEntries(groupEntries(definition, EntryName.PERSONAL_INFO), [
        { key: 'male', value: global('global.male') },
        { key: 'female', value: global('global.female') },
      ]),
    [definition, global],
  );
  // The initializer runs once, on mount, so a refetch after a save cannot swap the defaults under
  // a form in use.
  const [defaults] = useState(() => profileDefaults(customer));
  const { form, fieldViewRefs, controllerRef } = useDynamicForm(
    MY_ACCOUNT_PROFILE_FORM,
    validations,
    entries,
    defaults,
  );
  const submitA11y = useFormSubmit(form, fieldViewRefs);
  const update = useUpdateCustomer();
  const { isLoading, submitWith } = useCheckedSubmit(MY_ACCOUNT_PROFILE_FORM, controllerRef);

  const onSubmit = submitWith(async (fields) => {
    try {
      await update.mutateAsync({ ...request, body: profileUpdateBody(fields, customer) } as never);
    } catch {
      // The query cache's error routing shows the failed update.
      return;
    } finally {
      // Runs after success and after failure, even though the catch returns. It is not awaited, so
      // the popup does not wait for it.
      void invalidateOperation(queryClient, 'viewCustomer');
    }
    openPopup(
      <PopupProfile
        message={account('popupProfile.message')}
        buttonOkText={account('popupProfile.buttonOk')}
        onConfirm={closePopup}
      />,
    );
  });

  // With "handled", a tap on the save button while the keyboard is open presses the button instead
  // of merely closing the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerClassName="px-4 pb-6">
      <Text accessibilityRole="header" className="mb-3 mt-4 font-bold">
        {account('profile.sectionPersonal')}
      </Text>
      <FormController
        ref={controllerRef}
        form={form}
        prefixName={MY_ACCOUNT_PROFILE_FORM}
        entries={entries}
        validations={validations}
        fieldViewRefs={fieldViewRefs}
        validateApiOnSubmitOnly
      />
      <SubmitButton
        testID="save-changes-button"
        text={account('profile.buttonSaveChanges')}
        isLoading={isLoading}
        onPress={() => void submitA11y(onSubmit)()}
      />
    </ScrollView>
  );
}

/** The signed-in shopper's name, gender and date of birth. */
export function FormProfile() {
  // A component cannot catch its own suspension, so the boundary has to sit above
  // FormProfileContent.
  return (
    <FormBoundary>
      <FormProfileContent />
    </FormBoundary>
  );
}
