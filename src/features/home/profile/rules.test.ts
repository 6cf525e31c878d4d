/*
 * Checks the profile rules with plain inputs, without rendering or storage. The visibility cases
 * hold one mark against the three profiles in the order default, men, women, and each expected
 * list reads in that order.
 */
import { loc } from '../__support__/brands';
import {
  buildProfileToggleEvent,
  buildProfileToggleOptions,
  isProfileToggleSection,
  isVisibleForProfile,
  normalizeProfileValue,
  PROFILE_DEFAULT,
  PROFILE_MEN,
  PROFILE_WOMEN,
  type Profile,
} from './rules';

/**
 * The chain has no 'fr', so a mark given only for that locale counts as no mark and the item shows
 * for all three profiles.
 */
const chain = 'nl-NL, nl, en';
/**
 * The cast lets the table pass localized objects as well as strings.
 */
const marked = (value: unknown) => ({ dataAttributes: [{ name: 'data-profile-toggle', value: value as string }] });

describe('profile rules', () => {
  // An empty plain string is still a mark and normalises to the default, so only the default sees
  // the item. An empty localized text is no mark, so all three see it.
  it.each([
    [undefined, [true, true, true]],
    ['men', [false, true, false]],
    [' GENDER:MEN ', [false, true, false]],
    ['men, women', [false, true, true]],
    ['kids', [true, false, false]],
    ['', [true, false, false]],
    [loc('men'), [false, true, false]],
    [loc(''), [true, true, true]],
    [{ values: [{ locale: 'fr', value: 'men' }] }, [true, true, true]],
  ])('shows an item marked %p for default, men and women as %p', (value, expected) => {
    // Undefined means an item without any attributes here, not an attribute without a value.
    const attributes = value === undefined ? undefined : marked(value);
    expect(
      [PROFILE_DEFAULT, PROFILE_MEN, PROFILE_WOMEN].map((profile) =>
        isVisibleForProfile(attributes, profile as Profile, chain),
      ),
    ).toEqual(expected);
  });

  it('normalises stored values and spots the CMS toggle section', () => {
    expect(normalizeProfileValue('  Women ')).toBe(PROFILE_WOMEN);
    expect(normalizeProfileValue('kids')).toBe(PROFILE_DEFAULT);
    expect(normalizeProfileValue(undefined)).toBe(PROFILE_DEFAULT);
    expect(isProfileToggleSection({ classNames: ['row', 'is-profile-toggle'] })).toBe(true);
    expect(isProfileToggleSection(undefined)).toBe(false);
  });

  it('offers the toggle only when switched on and both texts are there', () => {
    // A key that isn't among the entries gives an empty text, which is how the last case leaves
    // out the text for women.
    const words = (entries: Record<string, string>) => (key: string) => entries[key] ?? '';
    const texts = { 'global.profileToggle.men': ' Men ', 'global.profileToggle.women': 'Women' };
    expect(buildProfileToggleOptions(words({ 'global.profileToggle': ' ON ', ...texts }))).toEqual([
      { profile: PROFILE_MEN, text: 'Men' },
      { profile: PROFILE_WOMEN, text: 'Women' },
    ]);
    // Only 'on' counts, after trimming and lower-casing, so 'yes' gives no options although both
    // texts are there.
    expect(buildProfileToggleOptions(words({ 'global.profileToggle': 'yes', ...texts }))).toEqual([]);
    expect(
      buildProfileToggleOptions(words({ 'global.profileToggle': 'on', 'global.profileToggle.men': 'Men' })),
    ).toEqual([]);
  });

  it('tracks men as male and women as female, and nothing for the default', () => {
    expect(buildProfileToggleEvent(PROFILE_MEN)).toEqual({ profileType: 'gender', profileValue: 'male' });
    expect(buildProfileToggleEvent(PROFILE_WOMEN)).toEqual({ profileType: 'gender', profileValue: 'female' });
    expect(buildProfileToggleEvent(PROFILE_DEFAULT)).toBeUndefined();
  });
});
