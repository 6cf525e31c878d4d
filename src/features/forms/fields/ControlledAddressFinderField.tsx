/*
 * Draws one of two address searches, chosen by the kit's autoCompleteService, and spreads the
 * chosen address over the form. Both searches share the same input props and follow the same path
 * on a choice: tell the callbacks, write the search field itself, then write the address fields.
 * The two helpers from addressFill turn a choice into name and value pairs, which fill writes
 * under prefixed names.
 */
import { useController } from 'react-hook-form';

import type { PlaceDetails, PlacePrediction } from '@/packages/platform/google-places';

import { AddressAutoComplete, AddressAutoCompleteZipcloud, type ZipCloudAddress } from '../autocomplete';
import { placeAddressWrites, zipCloudAddressWrites, type AddressWrite } from '../controller/addressFill';
import { entryLabel } from '../controller/entryLabels';
import { getPrefixedFieldName } from '../schema';
import { inputModeOf } from './ControlledTextField';
import { useFieldKit, type AddressAutoCompleteChoice, type FieldProps } from './fieldKit';
import { FieldFrame } from './fieldViews';
import { textOf } from './fieldValues';

/**
 * Any other service name, and a missing one, leads to the Places search.
 */
const ZIPCLOUD_SERVICE = 'ZIPCLOUD';

/** An address search that fills the form's address fields from the chosen address. */
export function ControlledAddressFinderField({ entry, fieldKey }: FieldProps) {
  const kit = useFieldKit();
  const { form, callbacks } = kit;
  const { field, fieldState } = useController({ name: fieldKey, control: form.control });

  // Each write validates its own field, so an error left from before the choice does not stay on a
  // field that is now filled correctly.
  const fill = (writes: AddressWrite[]) => {
    for (const [name, value] of writes)
      form.setValue(getPrefixedFieldName(kit.prefix, name), value, { shouldDirty: true, shouldValidate: true });
  };
  // Both callbacks get the same choice object, handleAction first. They are read from the ref at
  // the moment of the choice, so a handler replaced since the last render is still the one called.
  const announce = (choice: AddressAutoCompleteChoice) => {
    callbacks.current.handleAction?.(choice);
    callbacks.current.onAddressAutoCompleteSelect?.(choice);
  };
  const common = {
    label: entryLabel(entry, kit.word),
    value: textOf(field.value),
    errorMessage: fieldState.error?.message,
    editable: entry.readOnly !== true,
    inputMode: inputModeOf(entry),
    onChangeText: field.onChange,
    onBlur: field.onBlur,
    onInputFocus: () => callbacks.current.onAddressFinderFocus?.(),
  };

  return (
    <FieldFrame fieldKey={fieldKey} className="z-10">
      {kit.autoCompleteService === ZIPCLOUD_SERVICE ? (
        <AddressAutoCompleteZipcloud
          {...common}
          onAddressSelect={(address: ZipCloudAddress) => {
            // The callbacks run before any form write, so a handler that reads the form still
            // finds the values from before the choice.
            announce({ service: 'ZIPCLOUD', address });
            form.setValue(fieldKey, address.postcode, { shouldDirty: true });
            fill(zipCloudAddressWrites(address));
          }}
        />
      ) : (
        <AddressAutoComplete
          {...common}
          onAddressSelect={(prediction: PlacePrediction, details: PlaceDetails | null) => {
            // The details may be null; the search field still takes the prediction's description.
            announce({ service: 'PLACES', prediction, details });
            form.setValue(fieldKey, prediction.description, { shouldDirty: true });
            fill(placeAddressWrites(details, kit.fieldNames, kit.regionOptions));
          }}
        />
      )}
    </FieldFrame>
  );
}
