import { isRowEntry, type DynamicFormEntry, type Translate } from './types';

/** The key's text with the label, minimum and maximum put in as given (a "$&" in a label stays as typed). */
export function formatErrorMessage(
  key: string,
  label: string,
  min: number | undefined,
  max: number | undefined,
  translate: Translate,
): string {
  const template = translate(key) || key;
  return template
    .split('{{0}}')
    .join(label || 'Field')
    .split('{{1}}')
    .join(min === undefined ? '' : String(min))
    .split('{{2}}')
    .join(max === undefined ? '' : String(max));
}

/** The label key of the first entry (or row cell) whose field is the given one, ignoring case. */
export function findLabelKeyByFieldName(
  entries: readonly DynamicFormEntry[] | undefined,
  fieldName: string,
): string | undefined {
  const wanted = fieldName.toLowerCase();
  for (const entry of entries ?? []) {
    if (!isRowEntry(entry) && entry.field?.toLowerCase() === wanted) return entry.label;
    if (isRowEntry(entry)) {
      const cell = entry.row?.find((item) => item.field?.toLowerCase() === wanted);
      if (cell) return cell.label;
    }
  }
  return undefined;
}

const TAG = /<[^>]*>/g;

export function stripTags(text: string): string {
  return text.replace(TAG, '');
}

export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
