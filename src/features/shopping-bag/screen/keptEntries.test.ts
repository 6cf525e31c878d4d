import type { AbstractOrderEntry } from '@/packages/api/cart';

import { keepEntryRecords } from './keptEntries';

const entry = (entryNumber: number | undefined, quantity = 1): AbstractOrderEntry => ({
  entryNumber,
  quantity,
  product: { code: `P${entryNumber}`, name: `Product ${entryNumber}` },
});

describe('entry records kept across cart answers', () => {
  it('keeps the records of unchanged entries when one before them goes, and renews a changed one', () => {
    const first = keepEntryRecords(new Map(), [entry(0), entry(1), entry(2)]);
    // A new answer: entry 0 removed, entry 2's quantity changed, every record a fresh copy.
    const second = keepEntryRecords(first.kept, [entry(1), entry(2, 3)]);
    expect(second.entries[0]).toBe(first.entries[1]);
    expect(second.entries[1]).not.toBe(first.entries[2]);
    expect(second.entries[1]).toEqual(entry(2, 3));
    // What stayed the same inside a changed entry keeps its record too.
    expect(second.entries[1]!.product).toBe(first.entries[2]!.product);
    expect([...second.kept.keys()]).toEqual([1, 2]);
  });

  it('passes an entry without number through as it came', () => {
    const loose = entry(undefined);
    const { entries, kept } = keepEntryRecords(new Map(), [loose]);
    expect(entries[0]).toBe(loose);
    expect(kept.size).toBe(0);
  });
});
