/*
 * Holds the pure decisions behind the profile toggle: which profile a text means, whether an item
 * shows for a profile, which options are offered and what a choice sends to tracking. An item's
 * mark is read from its data attributes, resolved for the locale chain, split at commas and
 * compared word by word with the profile. Stored values and marks are normalised by the same
 * function, so both accept the same spellings.
 */
import { getLocalizedValue } from '@/packages/content';

import type { DataAttribute } from '../content/types';

export const PROFILE_DEFAULT = 'default';
export const PROFILE_MEN = 'gender:men';
export const PROFILE_WOMEN = 'gender:women';
export type Profile = typeof PROFILE_DEFAULT | typeof PROFILE_MEN | typeof PROFILE_WOMEN;

const PROFILE_TOGGLE_ATTRIBUTE = 'data-profile-toggle';
export const PROFILE_TOGGLE_CLASS_NAME = 'is-profile-toggle';
export const PROFILE_TOGGLE_ENABLED_KEY = 'global.profileToggle';
export const PROFILE_TOGGLE_ARIA_LABEL_KEY = 'global.profileToggle.label';
/**
 * The order here is the order on screen, and the control adds up widths in that order to place its
 * pill.
 */
export const PROFILE_TOGGLE_OPTIONS: readonly { profile: Profile; wordlistKey: string }[] = [
  { profile: PROFILE_MEN, wordlistKey: 'global.profileToggle.men' },
  { profile: PROFILE_WOMEN, wordlistKey: 'global.profileToggle.women' },
];

export type ItemAttributes =
  { classNames?: readonly string[]; dataAttributes?: readonly DataAttribute[] } | null | undefined;

export function normalizeProfileValue(value: string | null | undefined): Profile {
  const word = value?.trim().toLowerCase();
  if (word === 'gender:men' || word === 'men') return PROFILE_MEN;
  if (word === 'gender:women' || word === 'women') return PROFILE_WOMEN;
  // An unknown word becomes the default and not an error, so an item marked 'kids' shows only
  // while the default is active.
  return PROFILE_DEFAULT;
}

export function readDataAttribute(
  attributes: readonly DataAttribute[] | null | undefined,
  name: string,
  chain: string,
): string | undefined {
  // The first entry with the name wins; a later duplicate is not looked at.
  const entry = attributes?.find((candidate) => candidate.name === name);
  const value = entry?.value;
  if (value === undefined || value === null) return undefined;
  // A plain string is returned as it is, even when empty, while an empty localized text counts as
  // no mark below.
  if (typeof value === 'string') return value;
  const localized = getLocalizedValue(value.values ?? undefined, chain, undefined);
  return typeof localized === 'string' && localized !== '' ? localized : undefined;
}

export function matchesActiveProfile(text: string | undefined, profile: Profile): boolean {
  // An item without a mark shows for every profile.
  if (text === undefined) return true;
  // One matching word is enough: 'men, women' splits into 'men' and ' women', so it is true for
  // both and false for the default.
  return text.split(',').some((word) => normalizeProfileValue(word) === profile);
}

export const isProfileToggleSection = (attributes: ItemAttributes): boolean =>
  attributes?.classNames?.includes(PROFILE_TOGGLE_CLASS_NAME) ?? false;

export function isVisibleForProfile(attributes: ItemAttributes, profile: Profile, chain: string): boolean {
  return matchesActiveProfile(readDataAttribute(attributes?.dataAttributes, PROFILE_TOGGLE_ATTRIBUTE, chain), profile);
}

type GetWordValue = (key: string) => string;

export const isProfileToggleEnabled = (getWordValue: GetWordValue): boolean =>
  getWordValue(PROFILE_TOGGLE_ENABLED_KEY).trim().toLowerCase() === 'on';

export type ProfileToggleOption = { profile: Profile; text: string };

export function buildProfileToggleOptions(getWordValue: GetWordValue): ProfileToggleOption[] {
  if (!isProfileToggleEnabled(getWordValue)) return [];
  const options = PROFILE_TOGGLE_OPTIONS.map(({ profile, wordlistKey }) => ({
    profile,
    text: getWordValue(wordlistKey).trim(),
  }));
  // One missing text removes both options, so the control never offers a single choice.
  return options.some((option) => option.text === '') ? [] : options;
}

export function buildProfileToggleEvent(
  profile: Profile,
): { profileType: 'gender'; profileValue: 'male' | 'female' } | undefined {
  // The default has no event, so a caller must check for undefined before it tracks.
  if (profile === PROFILE_DEFAULT) return undefined;
  return { profileType: 'gender', profileValue: profile === PROFILE_MEN ? 'male' : 'female' };
}
