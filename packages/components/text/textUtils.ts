/** The first character upper-cased, the rest lower-cased. */
export function toUpperCaseFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

const TAG = /<[^>]+>/;
const TAGS = /<[^>]+>/g;

/** Whether the value is a text holding a tag. No sanitiser: it only looks for "<", something, ">". */
export function containsHTML(value: unknown): boolean {
  return typeof value === 'string' && value.length > 0 && TAG.test(value);
}

/** The text without its tags, trimmed; character references stay. Not a sanitiser. */
export function stripHTML<T>(value: T): T | string {
  if (typeof value !== 'string' || value.length === 0) return value;
  return value.replace(TAGS, '').trim();
}

/** Whether the text begins with "http" (either web scheme). Checks nothing else: it is no URL check. */
export function isWebUrl(value: string | null | undefined): boolean {
  return typeof value === 'string' && value.startsWith('http');
}

function toText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(toText).join(',');
  if (Object.is(value, -0)) return '-0';
  return String(value);
}

// "{{name}}" is tried before "{name}" at each place; a name is ASCII letters, digits or underscores.
const PLACEHOLDER = /\{\{(\w+)\}\}|\{(\w+)\}/g;

/**
 * Fills "{{name}}" (empty when the value is missing) and "{name}" (kept as written when missing).
 * Inserted values are literal and never scanned again.
 */
export function interpolateString(template: unknown, values: Record<string, unknown> = {}): string {
  return toText(template).replace(PLACEHOLDER, (match, doubleName?: string, singleName?: string) => {
    const name = (doubleName ?? singleName) as string;
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    if (value === null || value === undefined) return doubleName ? '' : match;
    return toText(value);
  });
}
