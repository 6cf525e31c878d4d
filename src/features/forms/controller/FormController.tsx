/*
 * Draws a list of form entries as controls of one react-hook-form form and hands them their shared
 * state through a single context value, the kit. Entries pass through a memoised switch on their
 * kind, and rows become one row component with cells. Server messages about the e-mail and the
 * phone have two sources: live checks mounted beside the fields, which also write to
 * per-controller atoms, and a submit-time check that the form calls through the ref. Both put
 * their errors on the same form keys, so those keys are worked out once and reused.
 */
import { atom, useSetAtom, type PrimitiveAtom } from 'jotai';
import { memo, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { View } from 'react-native';

import { cn } from '@/packages/components/helpers';
import { jotaiStore, useBaseSiteConfiguration, useBrandConfig, useConfigAPI } from '@/packages/config';
import { useGetWordlistPair } from '@/packages/content';
import { useLatest } from '@/packages/utils';

import {
  ControlledCheckboxField,
  ControlledDateOfBirthField,
  ControlledRadioField,
  ControlledSelectField,
} from '../fields/ControlledChoiceFields';
import { ControlledAddressFinderField } from '../fields/ControlledAddressFinderField';
import { ControlledPasswordField, ControlledPhoneField } from '../fields/ControlledSecretFields';
import { ControlledTextField } from '../fields/ControlledTextField';
import {
  FieldKitContext,
  type AddressAutoCompleteChoice,
  type FieldCallbacks,
  type FieldKit,
  type FieldViewRefs,
  type ShownOptionalFields,
} from '../fields/fieldKit';
import { FormRow, rowCells } from '../fields/FormRow';
import { OptionalFieldLinks } from '../fields/OptionalFieldLinks';
import {
  getPrefixedFieldName,
  isRowEntry,
  type DynamicFormEntry,
  type DynamicFormField,
  type ValidationRule,
} from '../schema';
import { findFieldRule } from './entryLabels';
import { LiveFieldCheck, validateServerFields } from './liveFieldChecks';
import { useFormSchedules } from './useFormSchedules';

/** What a form holds of its controller: the submit-time server check and the mail suggestion. */
export type FormControllerHandle = {
  /**
   * Resolves false when the e-mail or the phone got a server message. Empty values, a missing
   * dialling code and failed requests count as passed, so true does not prove that the server
   * accepted anything.
   */
  validateApiFields: () => Promise<boolean>;
  clearSuggestion: () => void;
};

/**
 * Only `form`, `entries` and `prefixName` are required. Without `validations` no field finds a
 * rule, and without `allEntries` the drawn entries stand in for the whole form.
 */
export type FormControllerProps<TValues extends FieldValues = FieldValues> = {
  form: UseFormReturn<TValues>;
  entries: readonly DynamicFormEntry[];
  /**
   * The entries of the whole form when this controller draws just part of it. They supply the
   * known field names and the region options, and are never drawn from here.
   */
  allEntries?: readonly DynamicFormEntry[];
  /**
   * Serves twice: as the prefix of the field keys and as the form type sent with the server
   * checks. Changing it therefore moves the values to other keys and changes what the back end is
   * asked.
   */
  prefixName: string;
  validations?: readonly ValidationRule[];
  handleAction?: (choice: AddressAutoCompleteChoice) => void;
  onAddressAutoCompleteSelect?: (choice: AddressAutoCompleteChoice) => void;
  onAddressFinderFocus?: () => void;
  /**
   * Switches off the live e-mail check alone; the live phone check keeps running.
   */
  validateApiOnSubmitOnly?: boolean;
  fieldViewRefs?: FieldViewRefs;
  onEmailBlur?: (value: string) => void;
  onPostalCodeBlur?: (value: string) => void;
  className?: string;
  optionalFieldsContainerClassName?: string;
  optionalFieldsTextClassName?: string;
  ref?: Ref<FormControllerHandle>;
};

type NamedField = DynamicFormField & { field: string };

/**
 * Rejects rows, missing entries and empty names, so that code behind this guard can build a field
 * key without checking again.
 */
const hasField = (entry: DynamicFormEntry | undefined): entry is NamedField =>
  !isRowEntry(entry) && typeof entry?.field === 'string' && entry.field !== '';

/** Every field name of the entries, row cells included. */
function fieldNamesOf(entries: readonly DynamicFormEntry[]): Set<string> {
  const names = new Set<string>();
  for (const entry of entries) {
    // Reads the raw cells, which may be missing or nameless, hence the guards. The set drops names
    // that occur twice.
    if (isRowEntry(entry)) for (const cell of entry.row ?? []) if (cell?.field) names.add(cell.field);
    if (hasField(entry)) names.add(entry.field);
  }
  return names;
}

/**
 * Takes the options of the first region field, at the top level or in a row. The search ends there
 * even when that field has no options; a later region field is not consulted.
 */
function regionOptionsOf(entries: readonly DynamicFormEntry[]): readonly Record<string, unknown>[] | undefined {
  for (const entry of entries) {
    const fields = isRowEntry(entry) ? (entry.row ?? []) : [entry];
    const region = fields.find((field) => field?.field === 'regionIsoCode');
    if (region) return region.possibleValues;
  }
  return undefined;
}

/** Whether this controller draws the field, at the top or in a row (names compared exactly). */
function rendersField(entries: readonly DynamicFormEntry[], name: string): boolean {
  // Rows go through `rowCells` here as they do in `EntryField`, so the answer matches the cells
  // that are really handed to the row.
  return entries.some((entry) =>
    isRowEntry(entry) ? rowCells(entry.row).some((cell) => cell.field === name) : entry?.field === name,
  );
}

/** The first top-level entry of a field; row cells never take part in the server checks. */
function topLevelEntry(entries: readonly DynamicFormEntry[], name: string): NamedField | undefined {
  // A phone that sits in a row yields undefined here, which leaves it without a key and so without
  // live check, message atom and submit check.
  return entries.find((entry): entry is NamedField => hasField(entry) && entry.field === name);
}

// Memoised so that a render of the form around it (a busy button, say) leaves the fields alone.
const EntryField = memo(function EntryField({
  entry,
  prefix,
  autoCompleteOn,
}: {
  entry: DynamicFormEntry;
  prefix: string;
  autoCompleteOn: boolean;
}) {
  // A named entry of a kind the switch does not list falls through to the row test below and ends
  // up drawing nothing.
  if (hasField(entry)) {
    const props = { entry, fieldKey: getPrefixedFieldName(prefix, entry.field) };
    // "RADIO" reaches the controller beside the listed kinds.
    switch (entry.fieldType as string) {
      case 'EMAIL':
        return <ControlledTextField {...props} mode="EMAIL" />;
      case 'PASSWORD':
        return <ControlledPasswordField {...props} />;
      case 'PHONE':
        return <ControlledPhoneField {...props} />;
      case 'TEXT':
        return <ControlledTextField {...props} mode="TEXT" />;
      case 'AUTOCOMPLETE':
        // An address finder entry stays in the list but draws nothing while the site has the
        // service turned off.
        return autoCompleteOn ? <ControlledAddressFinderField {...props} /> : null;
      case 'SELECT':
        // The date of birth arrives as a SELECT like others and is told apart by its field name
        // alone, so renaming that field would turn it into an ordinary select.
        return entry.field === 'dateOfBirth' ? (
          <ControlledDateOfBirthField {...props} />
        ) : (
          <ControlledSelectField {...props} />
        );
      case 'CHECKBOX':
        return <ControlledCheckboxField {...props} />;
      case 'RADIO':
        return <ControlledRadioField {...props} />;
    }
  }
  // An empty row, or one whose cells are all dropped by `rowCells`, draws nothing instead of an
  // empty row component.
  if (isRowEntry(entry) && (entry.row?.length ?? 0) > 0) {
    const cells = rowCells(entry.row);
    return cells.length > 0 ? <FormRow cells={cells} /> : null;
  }
  return null;
});

/**
 * Draws a back-end defined form's entries as fields of one form: each field subscribes to its own value,
 * so a keystroke renders that field alone.
 */
export function FormController<TValues extends FieldValues = FieldValues>({
  form: typedForm,
  entries,
  allEntries,
  prefixName,
  validations,
  handleAction,
  onAddressAutoCompleteSelect,
  onAddressFinderFocus,
  validateApiOnSubmitOnly = false,
  fieldViewRefs,
  onEmailBlur,
  onPostalCodeBlur,
  className,
  optionalFieldsContainerClassName,
  optionalFieldsTextClassName,
  ref,
}: FormControllerProps<TValues>) {
  // Field keys are made at run time from the definition, so the values are handled untyped here.
  const form = typedForm as unknown as UseFormReturn<FieldValues>;
  const site = useBaseSiteConfiguration();
  const separated = useBrandConfig().separatedFormFields === true;
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const [global, account] = useGetWordlistPair('global', 'account');
  // Created in a state initialiser, so each mounted controller keeps its own atom across renders.
  // Two forms on screen share the store but not the suggestion.
  const [suggestionAtom] = useState(() => atom<string | undefined>(undefined));
  const [shownAtom] = useState(() => atom<ShownOptionalFields>({ building: false, company: false }));
  // The store is named explicitly so that the write goes to the shared store whatever jotai
  // provider surrounds the form.
  const setSuggestion = useSetAtom(suggestionAtom, { store: jotaiStore });
  const callbacks = useLatest<FieldCallbacks>({
    handleAction,
    onAddressAutoCompleteSelect,
    onAddressFinderFocus,
    onEmailBlur,
    onPostalCodeBlur,
  });
  const { debounceTimeout, mailcheckDefaultDomains, dateFormat, addressAutoCompleteConfiguration } = site;
  const schedules = useFormSchedules({
    form,
    debounceTimeout,
    mailDomains: mailcheckDefaultDomains,
    onPostalCodeBlur,
    onSuggestion: setSuggestion,
  });

  // An undefined key turns off everything the server does for that field: the live check is not
  // mounted, the atom is not listed and the submit check skips it.
  const emailKey = topLevelEntry(entries, 'email') ? getPrefixedFieldName(prefixName, 'email') : undefined;
  const phoneKey = topLevelEntry(entries, 'phone') ? getPrefixedFieldName(prefixName, 'phone') : undefined;
  // Both message atoms are made even if the form has neither field, because hooks must run in the
  // same order on every render. The map below lists just those in use.
  const [emailMessageAtom] = useState(() => atom<string | undefined>(undefined));
  const [phoneMessageAtom] = useState(() => atom<string | undefined>(undefined));
  const serverMessageAtoms = useMemo(() => {
    const atoms = new Map<string, PrimitiveAtom<string | undefined>>();
    if (emailKey) atoms.set(emailKey, emailMessageAtom);
    if (phoneKey) atoms.set(phoneKey, phoneMessageAtom);
    return atoms;
  }, [emailKey, phoneKey, emailMessageAtom, phoneMessageAtom]);

  // With a form split in parts, an address choice can fill fields drawn elsewhere, so the names
  // must come from the whole form where it is given.
  const knownEntries = allEntries ?? entries;
  // Kept by content, so that a new list of the same entries leaves the fields' shared record alone.
  const fieldNameList = [...fieldNamesOf(knownEntries)].join('\n');
  // Strings compare by content: street and city join to the same text on the next render, and the
  // memo returns the same set. A changed order of the entries does make a new one.
  const fieldNames = useMemo(() => new Set(fieldNameList.split('\n')), [fieldNameList]);
  // Returns the definition's own array rather than a copy, so the kit below is rebuilt only when
  // that reference changes.
  const regionOptions = regionOptionsOf(knownEntries);
  // Looks at the drawn entries, not at the whole form, since a link is of use only where its field
  // is. Building comes before company whatever the order of the entries.
  const optionalFields = useMemo(
    () => (['building', 'company'] as const).filter((name) => rendersField(entries, name)),
    [entries],
  );

  // The functions are taken out so that the kit depends on them and not on the objects around
  // them.
  const { getWordValue: globalWord } = global;
  const { getWordValue: accountWord } = account;
  // Context readers render again whenever this object changes identity, so an inline object would
  // undo the memoised fields. Any value added to it must also join the dependency list, or the
  // fields keep an old one.
  const kit = useMemo<FieldKit>(
    () => ({
      form,
      prefix: prefixName,
      schedules,
      word: globalWord,
      texts: {
        optional: globalWord('global.label.optional'),
        mailCheckSuggestion: globalWord('global.mailCheckSuggestion'),
        day: globalWord('global.day'),
        month: globalWord('global.month'),
        year: globalWord('global.year'),
        dateOfBirth: accountWord('profile.labelDateOfBirth'),
        dateCancel: accountWord('dateInput.accessibility.cancel'),
        dateDone: accountWord('dateInput.done'),
      },
      // The lookup ignores case and gives undefined when no rule fits, which differs from a rule
      // that says the field is optional.
      ruleOf: (field) => findFieldRule(validations, field),
      suggestionAtom,
      setSuggestion,
      serverMessageAtoms,
      shownAtom,
      callbacks,
      fieldViewRefs,
      dateFormat,
      autoCompleteService: addressAutoCompleteConfiguration?.service,
      fieldNames,
      regionOptions,
    }),
    [
      form,
      prefixName,
      schedules,
      globalWord,
      accountWord,
      validations,
      suggestionAtom,
      setSuggestion,
      serverMessageAtoms,
      shownAtom,
      callbacks,
      fieldViewRefs,
      dateFormat,
      addressAutoCompleteConfiguration?.service,
      fieldNames,
      regionOptions,
    ],
  );

  // The handle is renewed when the form, a key or the API settings change, so callers should read
  // the ref at the moment of use and not store its methods.
  useImperativeHandle(
    ref,
    () => ({
      // Field values and dialling code are read when this is called, not when the handle is made.
      validateApiFields: () =>
        validateServerFields({
          form,
          formType: prefixName,
          keys: { emailKey, phoneKey },
          baseUrl: BASE_URL_API_OCC_V2,
          baseSiteId: BASE_SITE_ID,
        }),
      clearSuggestion: () => setSuggestion(undefined),
    }),
    [form, prefixName, emailKey, phoneKey, BASE_URL_API_OCC_V2, BASE_SITE_ID, setSuggestion],
  );

  // A site without address configuration counts as off.
  const autoCompleteOn = addressAutoCompleteConfiguration?.enabled === true;
  // A row takes its React key from its first cell, and an entry without a name falls back to its
  // index. The live checks draw nothing themselves; unmounting one, as when its key disappears,
  // clears its message atom.
  return (
    <FieldKitContext.Provider value={kit}>
      <View className={cn(separated && 'gap-4', className)}>
        {entries.map((entry, index) => (
          <EntryField
            key={(isRowEntry(entry) ? entry.row?.[0]?.field : entry?.field) ?? `entry-${index}`}
            entry={entry}
            prefix={prefixName}
            autoCompleteOn={autoCompleteOn}
          />
        ))}
        {optionalFields.length > 0 ? (
          <OptionalFieldLinks
            fields={optionalFields}
            texts={{
              building: accountWord('formController.addBuilding'),
              company: accountWord('formController.addCompany'),
            }}
            className={optionalFieldsContainerClassName}
            textClassName={optionalFieldsTextClassName}
          />
        ) : null}
      </View>
      {emailKey && !validateApiOnSubmitOnly ? (
        <LiveFieldCheck
          form={form}
          fieldKey={emailKey}
          formType={prefixName}
          field="EMAIL"
          debounceTimeout={debounceTimeout}
          messageAtom={emailMessageAtom}
        />
      ) : null}
      {phoneKey ? (
        <LiveFieldCheck
          form={form}
          fieldKey={phoneKey}
          formType={prefixName}
          field="PHONE"
          debounceTimeout={debounceTimeout}
          messageAtom={phoneMessageAtom}
        />
      ) : null}
    </FieldKitContext.Provider>
  );
}
