import type { SimplifiedImage } from '@/packages/api/occ';

/**
 * The site's image-type setting is a list of slots separated by ",", each slot naming its image types in order
 * of preference, separated by "|": "MODEL_FRONT|PRODUCT_FRONT,MODEL_BACK,PRODUCT_DETAIL" shows the model photo
 * first (the packshot where there is none), then the back, then the detail. A setting without "," is one plain
 * list of allowed types, read by the fallback rule, not a slot configuration.
 */
function parseImageSlots(allowedTypes: string | undefined): string[][] {
  return (allowedTypes ?? '').split(',').map((slot) =>
    slot
      .split('|')
      .map((type) => type.trim())
      .filter(Boolean),
  );
}

const hasUrl = (entry: SimplifiedImage) => typeof entry.value?.url === 'string' && entry.value.url !== '';

/**
 * One entry per configured slot, in slot order: the slot's most preferred type that has an image. Nothing when
 * the setting configures no slots or none of them finds an image.
 */
export function selectImageEntriesByConfiguredSlots(
  entries: readonly SimplifiedImage[],
  allowedTypes: string | undefined,
): SimplifiedImage[] {
  if (!allowedTypes?.includes(',')) return [];
  const usable = excludeSupersededImageEntries(entries);
  const picked: SimplifiedImage[] = [];
  for (const slot of parseImageSlots(allowedTypes)) {
    for (const type of slot) {
      const entry = usable.find((candidate) => candidate.key === type);
      if (entry && !picked.includes(entry)) {
        picked.push(entry);
        break;
      }
    }
  }
  return picked;
}

/**
 * An entry is superseded by an earlier entry of the same type that has an image, or by a later one when it has
 * none itself: each type keeps one entry, the first with an image, else its first.
 */
export function excludeSupersededImageEntries(entries: readonly SimplifiedImage[]): SimplifiedImage[] {
  const kept = new Map<string | undefined, SimplifiedImage>();
  for (const entry of entries) {
    const held = kept.get(entry.key);
    if (!held || (!hasUrl(held) && hasUrl(entry))) kept.set(entry.key, entry);
  }
  return entries.filter((entry) => kept.get(entry.key) === entry);
}

/**
 * Orders entries by the position of their type in the setting, slots and alternatives read left to right;
 * types the setting does not name follow, in their own order.
 */
export function sortImageEntriesBySlot(
  entries: readonly SimplifiedImage[],
  allowedTypes: string | undefined,
): SimplifiedImage[] {
  const order = parseImageSlots(allowedTypes).flat();
  const rank = (entry: SimplifiedImage) => {
    const index = entry.key === undefined ? -1 : order.indexOf(entry.key);
    return index === -1 ? order.length : index;
  };
  return entries
    .map((entry, index) => ({ entry, index, rank: rank(entry) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ entry }) => entry);
}

/**
 * The product page's pick of image entries: the configured slots when they apply, else the entries whose type
 * the setting's text contains, without superseded ones; `sorted` false leaves out the final slot order (the
 * alternative texts are mapped from that pick).
 */
export function selectProductImageEntries(
  entries: readonly SimplifiedImage[],
  allowedTypes: string | undefined,
  sorted = true,
): SimplifiedImage[] {
  const bySlots = selectImageEntriesByConfiguredSlots(entries, allowedTypes);
  if (bySlots.length > 0) return bySlots;
  const text = allowedTypes ?? '';
  const allowed = excludeSupersededImageEntries(
    entries.filter((entry) => typeof entry.key === 'string' && entry.key !== '' && text.includes(entry.key)),
  );
  return sorted ? sortImageEntriesBySlot(allowed, allowedTypes) : allowed;
}
