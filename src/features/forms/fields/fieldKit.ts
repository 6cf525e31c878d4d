import type { PrimitiveAtom } from 'jotai';
import { createContext, useContext, type RefObject } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import type { PlaceDetails, PlacePrediction } from '@/packages/platform/google-places';
import type { ViewInstance } from '@/packages/utils';

import type { ZipCloudAddress } from '../autocomplete';
import type { FormSchedules } from '../controller/useFormSchedules';
import type { DynamicFormField, ValidationRule } from '../schema';

/** What an address search handed over: a Places suggestion with its details, or a Japanese postcode's address. */
export type AddressAutoCompleteChoice =
  | { service: 'PLACES'; prediction: PlacePrediction; details: PlaceDetails | null }
  | { service: 'ZIPCLOUD'; address: ZipCloudAddress };

export type FieldCallbacks = {
  handleAction?: (choice: AddressAutoCompleteChoice) => void;
  onAddressAutoCompleteSelect?: (choice: AddressAutoCompleteChoice) => void;
  onAddressFinderFocus?: () => void;
  onEmailBlur?: (value: string) => void;
  onPostalCodeBlur?: (value: string) => void;
};

type FieldTexts = {
  optional: string;
  mailCheckSuggestion: string;
  day: string;
  month: string;
  year: string;
  dateOfBirth: string;
  dateCancel: string;
  dateDone: string;
};

/** Flags of the building and company fields: false until a link or a value shows them, then for good. */
export type ShownOptionalFields = { building: boolean; company: boolean };

/** The outer view of every drawn field under its key, for bringing the first field in error into view. */
export type FieldViewRefs = RefObject<Map<string, ViewInstance>>;

/** What every field of one controller shares; it stays the same while the shopper types. */
export type FieldKit = {
  form: UseFormReturn<FieldValues>;
  prefix: string;
  schedules: FormSchedules;
  word: (key: string) => string;
  texts: FieldTexts;
  ruleOf: (field: string | undefined) => ValidationRule | undefined;
  suggestionAtom: PrimitiveAtom<string | undefined>;
  setSuggestion: (address: string | undefined) => void;
  serverMessageAtoms: ReadonlyMap<string, PrimitiveAtom<string | undefined>>;
  shownAtom: PrimitiveAtom<ShownOptionalFields>;
  callbacks: RefObject<FieldCallbacks>;
  fieldViewRefs: FieldViewRefs | undefined;
  dateFormat: string | undefined;
  autoCompleteService: string | undefined;
  fieldNames: ReadonlySet<string>;
  regionOptions: readonly Record<string, unknown>[] | undefined;
};

export const FieldKitContext = createContext<FieldKit | null>(null);

export function useFieldKit(): FieldKit {
  const kit = useContext(FieldKitContext);
  if (!kit) throw new Error('useFieldKit must be used within a FormController');
  return kit;
}

export type FieldProps = { entry: DynamicFormField & { field: string }; fieldKey: string };
