import { replaceEqualDeep } from '@tanstack/react-query';

import type { AbstractOrderEntry } from '@/packages/api/cart';

/** The records last shown, by entry number. */
export type KeptEntries = ReadonlyMap<number, AbstractOrderEntry>;

/**
 * The entries of a new cart answer, each the record shown before when its entry number and contents are the
 * same. The query cache shares unchanged parts of an answer by place in the list, so a removal would hand every
 * entry after it a new record, and its row would be drawn again with its picture.
 */
export function keepEntryRecords(
  kept: KeptEntries,
  entries: readonly AbstractOrderEntry[],
): { entries: AbstractOrderEntry[]; kept: KeptEntries } {
  const next = new Map<number, AbstractOrderEntry>();
  const shown = entries.map((entry) => {
    const before = entry.entryNumber === undefined ? undefined : kept.get(entry.entryNumber);
    const record = before ? replaceEqualDeep(before, entry) : entry;
    if (entry.entryNumber !== undefined) next.set(entry.entryNumber, record);
    return record;
  });
  return { entries: shown, kept: next };
}
