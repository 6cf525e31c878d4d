/** An image entry as the catalogue sends it: its image type and the address with its alternative text. */
export type ImageEntry = { key?: string; value?: { url?: string; altText?: string } };

// The site's image-type text lists slots separated by ",", each slot naming its image types by preference,
// separated by "|": "MODEL_FRONT|PRODUCT_FRONT,MODEL_BACK" fills two slots.
const slotsOf = (allowedImageTypes: string | undefined): string[][] =>
  (allowedImageTypes ?? '')
    .split(',')
    .map((slot) =>
      slot
        .split('|')
        .map((type) => type.trim())
        .filter(Boolean),
    )
    .filter((slot) => slot.length > 0);

/**
 * One entry per configured slot, the slot's most preferred type that the entries hold, in slot order.
 * Nothing when the text configures a single slot only (a plain list of types) or no slot is filled.
 */
export function selectImageEntriesByConfiguredSlots<T extends ImageEntry>(
  entries: readonly T[],
  allowedImageTypes: string | undefined,
): T[] {
  const slots = slotsOf(allowedImageTypes);
  if (slots.length < 2) return [];
  const taken = new Set<T>();
  for (const slot of slots) {
    for (const type of slot) {
      const found = entries.find((entry) => entry.key === type && !taken.has(entry));
      if (found) {
        taken.add(found);
        break;
      }
    }
  }
  return entries.filter((entry) => taken.has(entry)).sort((a, b) => slotIndex(slots, a.key) - slotIndex(slots, b.key));
}

function slotIndex(slots: string[][], key: string | undefined): number {
  const index = key === undefined ? -1 : slots.findIndex((slot) => slot.includes(key));
  return index < 0 ? Number.MAX_SAFE_INTEGER : index;
}

/** Of several entries of one type, the first with an address supersedes the others. */
export function excludeSupersededImageEntries<T extends ImageEntry>(entries: readonly T[]): T[] {
  const standing = new Map<string | undefined, T>();
  for (const entry of entries) {
    const held = standing.get(entry.key);
    if (!held || (!held.value?.url && entry.value?.url)) standing.set(entry.key, entry);
  }
  const kept = new Set(standing.values());
  return entries.filter((entry) => kept.has(entry));
}

/** Orders entries by where their type first appears in the image-type text; unknown types last, in their order. */
export function sortImageEntriesBySlot<T extends ImageEntry>(
  entries: readonly T[],
  allowedImageTypes: string | undefined,
): T[] {
  const order = slotsOf(allowedImageTypes).flat();
  const rank = (entry: T) => {
    const index = entry.key === undefined ? -1 : order.indexOf(entry.key);
    return index < 0 ? Number.MAX_SAFE_INTEGER : index;
  };
  return [...entries].sort((a, b) => rank(a) - rank(b));
}
