/*
 * Renders the profile form inside the account frame, titled from the account wordlist, and reports
 * the visit to screen tracking and to a performance trace.
 */
import { useScreenTracking } from '@/packages/analytics/tracking';
import { useGetWordlist } from '@/packages/content';
import { useScreenPerfTrace } from '@/packages/observability';
import { FormProfile } from '@/src/features/forms';

import { AccountFrame } from '../frame/AccountFrame';

/**
 * Passed as both arguments of the tracking call; the performance trace uses names of its own.
 */
const SCREEN = 'Profile screen';

/** The shopper's name, gender and date of birth, in the profile form. */
export function Profile() {
  useScreenTracking(SCREEN, SCREEN);
  useScreenPerfTrace({ traceName: 'screen_profile_tti', screenName: 'Profile' });
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  return (
    <AccountFrame testID="profile-screen" title={getWordValue('profile.title')}>
      <FormProfile />
    </AccountFrame>
  );
}
