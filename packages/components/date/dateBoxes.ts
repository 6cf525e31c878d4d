type DatePart = 'D' | 'M' | 'Y';

export type DateBoxLabels = { dayLabel: string; monthLabel: string; yearLabel: string };

export type DateBox = { part: DatePart; label: string; text: string | undefined };

const pad = (part: number) => String(part).padStart(2, '0');

function partText(part: DatePart, value: Date): string {
  if (part === 'D') return pad(value.getDate());
  if (part === 'M') return pad(value.getMonth() + 1);
  return String(value.getFullYear());
}

/** One box per D, M or Y of the format (other characters make none), in the device's local time. */
export function dateBoxes(dateFormat: string | undefined, value: Date | undefined, labels: DateBoxLabels): DateBox[] {
  const labelOf: Record<DatePart, string> = { D: labels.dayLabel, M: labels.monthLabel, Y: labels.yearLabel };
  return [...(dateFormat || 'DMY')]
    .filter((part): part is DatePart => part === 'D' || part === 'M' || part === 'Y')
    .map((part) => ({ part, label: labelOf[part], text: value ? partText(part, value) : undefined }));
}

/** "5 March 2024" in the device's locale. */
export function spokenDate(value: Date): string {
  return value.toLocaleDateString(undefined, { day: 'numeric', month: 'long', year: 'numeric' });
}
