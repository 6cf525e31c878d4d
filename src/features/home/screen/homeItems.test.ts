/*
 * Checks how a raw landing becomes the list of home sections, with the real visibility rule passed
 * in and not a stub. The tests share one list of items, so their results differ by profile,
 * recommendations switch and locale alone.
 */
import { contentSchema, RECOMMENDATIONS_SCHEMA, SECTION_SCHEMA, VIDEO_BANNER_SCHEMA } from '../content/schemas';
import { isVisibleForProfile, PROFILE_DEFAULT, PROFILE_MEN, type ItemAttributes } from '../profile/rules';
import { buildHomeSections } from './homeItems';

const chain = 'en-NL, en, en';
/**
 * The extra fields are spread last, so an extra _meta replaces the whole one. That is why the item
 * with a deliveryId repeats its schema.
 */
const item = (schema: string, extra: Record<string, unknown> = {}) => ({ _meta: { schema }, ...extra });
const landing = (items: unknown[]) => ({ content: { values: [{ locale: 'en', value: items }] } });
const visibleFor = (profile: typeof PROFILE_DEFAULT | typeof PROFILE_MEN) => (attributes: ItemAttributes, at: string) =>
  isVisibleForProfile(attributes, profile, at);

describe('buildHomeSections', () => {
  // The hero's mark sits on its content block and not on the item itself, so the fallback for
  // attributes is covered too.
  const items = [
    item(VIDEO_BANNER_SCHEMA, {
      contentBlock: { attributes: { dataAttributes: [{ name: 'data-profile-toggle', value: 'men' }] } },
    }),
    item(SECTION_SCHEMA, { attributes: { classNames: ['is-profile-toggle'] } }),
    item(RECOMMENDATIONS_SCHEMA),
    item(contentSchema('/content/countdown.json')),
    item(SECTION_SCHEMA),
    item(SECTION_SCHEMA, { _meta: { schema: SECTION_SCHEMA, deliveryId: 'kept' } }),
  ];

  it('drops the toggle section, unknown types and hidden items, and keys the rest by id or visible position', () => {
    const sections = buildHomeSections(landing(items), chain, visibleFor(PROFILE_DEFAULT), true);
    // The hidden hero and the toggle section take no position. The recommendation gets 0, the
    // unknown countdown uses up 1 without giving a section, the next section gets 2 and the last
    // keeps its own id.
    expect(sections.map((section) => [section.kind, section.key])).toEqual([
      ['recommendation', '0'],
      ['section', '2'],
      ['section', 'kept'],
    ]);
  });

  it('shows the marked hero for men, which shifts the positions, and skips recommendations when off', () => {
    const sections = buildHomeSections(landing(items), chain, visibleFor(PROFILE_MEN), false);
    // The hero now takes 0. The recommendation is off but still uses up 1, and the countdown 2, so
    // the plain section moves from '2' to '3'.
    expect(sections.map((section) => [section.kind, section.key])).toEqual([
      ['video-banner', '0'],
      ['section', '3'],
      ['section', 'kept'],
    ]);
  });

  it('gives no sections for a null content or one without a value for the chain', () => {
    expect(buildHomeSections({ content: null }, chain, visibleFor(PROFILE_DEFAULT), true)).toEqual([]);
    expect(
      buildHomeSections(
        { content: { values: [{ locale: 'fr', value: items }] } },
        chain,
        visibleFor(PROFILE_DEFAULT),
        true,
      ),
    ).toEqual([]);
  });
});
