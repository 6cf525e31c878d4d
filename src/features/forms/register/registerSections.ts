import type { DynamicForm } from '@/packages/api/occ';

import { EntryName, isRowEntry, type DynamicFormEntry, type ValidationRule } from '../schema';
import { groupEntries } from '../shared/useFormDefinition';

const NEWSLETTER_FIELDS = new Set(['newsletter', 'newsletterLoyalty']);

export type RegisterSections = {
  loginInfo: DynamicFormEntry[];
  newsletter: DynamicFormEntry[];
  personalInfo: DynamicFormEntry[];
};

const PRIVACY_FIELD = 'privacyPolicy';

const fieldOf = (entry: DynamicFormEntry) => (isRowEntry(entry) ? undefined : entry.field);

/** The registration's three sections; the privacy field only where the site shows it. */
export function buildRegisterSections(
  definition: DynamicForm | undefined,
  showPrivacy: boolean,
  genderOptions: { key: string; value: string }[],
): RegisterSections {
  const keepPrivacy = (entry: DynamicFormEntry) => showPrivacy || fieldOf(entry) !== PRIVACY_FIELD;
  const login = groupEntries(definition, EntryName.LOGIN_INFO);
  return {
    loginInfo: login.filter((entry) => !NEWSLETTER_FIELDS.has(fieldOf(entry) ?? '') && keepPrivacy(entry)),
    newsletter: login.filter((entry) => NEWSLETTER_FIELDS.has(fieldOf(entry) ?? '')),
    personalInfo: groupEntries(definition, EntryName.PERSONAL_INFO)
      .filter(keepPrivacy)
      .map((entry) => (fieldOf(entry) === 'gender' ? { ...entry, possibleValues: genderOptions } : entry)),
  };
}

/** The rules of the fields shown: a hidden privacy field's rule goes with it, or it could never be met. */
export function registerValidations(
  validations: readonly ValidationRule[] | undefined,
  showPrivacy: boolean,
): readonly ValidationRule[] | undefined {
  return showPrivacy ? validations : validations?.filter((rule) => rule?.field !== PRIVACY_FIELD);
}

/** Prefixed field names in the order the shopper sees them. */
export function displayOrder(prefix: string, sections: RegisterSections): string[] {
  return [...sections.loginInfo, ...sections.newsletter, ...sections.personalInfo].flatMap((entry) =>
    isRowEntry(entry)
      ? (entry.row ?? []).flatMap((cell) => (cell.field ? [`${prefix}_${cell.field}`] : []))
      : entry.field
        ? [`${prefix}_${entry.field}`]
        : [],
  );
}
