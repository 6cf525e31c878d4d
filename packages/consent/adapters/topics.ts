/**
 * Works out the topics a device should hold and compares them with the stored ones, so a caller
 * can act on the differences alone.
 */
const COUNTRY_CODE = /^[A-Z]{2}$/;

/** The "no_cmp_" topics a device joins only while marketing is refused. */
export function computeDesiredTopics(input: { marketing: boolean; country: string; platform: string }): string[] {
  // Case matters: "de" gives no topics, while "DE" on "ios" gives four, the last being
  // `no_cmp_ios_de`.
  if (input.marketing || !COUNTRY_CODE.test(input.country)) return [];
  const country = input.country.toLowerCase();
  return ['no_cmp_all', `no_cmp_${input.platform}`, `no_cmp_${country}`, `no_cmp_${input.platform}_${country}`];
}

export function diffTopics(desired: string[], persisted: string[]): { toAdd: string[]; toRemove: string[] } {
  const held = new Set(persisted);
  const wanted = new Set(desired);
  return {
    toAdd: desired.filter((topic) => !held.has(topic)),
    toRemove: persisted.filter((topic) => !wanted.has(topic)),
  };
}
