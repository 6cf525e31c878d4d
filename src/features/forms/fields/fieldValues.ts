/** A form value as the text a text field shows. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (part: number) => String(part).padStart(2, '0');

/** A calendar day as year-month-day with four, two and two digits, in the device's local time. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The calendar day a kept text names, or nothing for any other text. */
export function dayOf(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? DAY_TEXT.exec(text) : null;
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}
