/*
 * Keeps the profile the shopper is looking at and hands it, with a setter and a visibility test,
 * to the components below through a React context. The profile is the choice made in this mount,
 * else the stored one. A change of profile gives the context a new visibility test, which makes a
 * reader such as the home content filter its items again.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { trackProfileToggle } from '@/packages/bloomreach';
import { useConsent } from '@/packages/consent';
import { createStructuredLogger } from '@/packages/observability';

import {
  buildProfileToggleEvent,
  isVisibleForProfile,
  normalizeProfileValue,
  PROFILE_DEFAULT,
  type ItemAttributes,
  type Profile,
} from './rules';
import { clearStoredProfile, readStoredProfile, writeStoredProfile } from './storedProfile';

export type ProfileToggleValue = {
  activeProfile: Profile;
  isVisibleForActiveProfile: (attributes: ItemAttributes, chain: string) => boolean;
  setProfile: (profile: Profile) => void;
};

/**
 * What a reader gets with no provider above it: the default profile, every item visible and a
 * setter that changes nothing.
 */
const OUTSIDE: ProfileToggleValue = {
  activeProfile: PROFILE_DEFAULT,
  isVisibleForActiveProfile: () => true,
  setProfile: () => undefined,
};

const ProfileToggleContext = createContext<ProfileToggleValue>(OUTSIDE);
const log = createStructuredLogger('ProfileToggle');

/** The shopper's profile for the home page: stored and tracked only with analytics consent. */
export function ProfileToggleProvider({ children }: { children?: ReactNode }) {
  const { consent } = useConsent();
  const analytics = consent?.analytics === true;
  // Read once per mount: a retry after a content error mounts the provider anew and reads it again.
  const [stored] = useState(() => normalizeProfileValue(readStoredProfile()));
  const [chosen, setChosen] = useState<Profile | undefined>(undefined);
  // A choice made in this mount wins even without consent, while the stored value counts only with
  // it. With 'gender:men' stored, no choice yet and no consent, the result is the default.
  const activeProfile: Profile = chosen ?? (analytics ? stored : PROFILE_DEFAULT);

  const setProfile = useCallback(
    (profile: Profile) => {
      setChosen(profile);
      // Without consent the switch still works on screen, but storage is neither written nor
      // cleared and no event is sent.
      if (!analytics) return;
      // The default is kept as an absent entry, which normalises back to the default on the next
      // read.
      if (profile === PROFILE_DEFAULT) clearStoredProfile();
      else writeStoredProfile(profile);
      const event = buildProfileToggleEvent(profile);
      if (event) {
        trackProfileToggle(event).catch((error: unknown) => log.error('trackProfileToggle failed', { error }));
      }
    },
    [analytics],
  );

  const isVisibleForActiveProfile = useCallback(
    (attributes: ItemAttributes, chain: string) => isVisibleForProfile(attributes, activeProfile, chain),
    [activeProfile],
  );

  const value = useMemo(
    () => ({ activeProfile, isVisibleForActiveProfile, setProfile }),
    [activeProfile, isVisibleForActiveProfile, setProfile],
  );
  return <ProfileToggleContext.Provider value={value}>{children}</ProfileToggleContext.Provider>;
}

export const useProfileToggle = (): ProfileToggleValue => useContext(ProfileToggleContext);
