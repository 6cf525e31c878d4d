/*
 * Shows the shared change-password form inside the account frame, takes the header title from the
 * account word list, and reports the view to screen tracking with one constant as both arguments.
 */
import { useScreenTracking } from '@/packages/analytics/tracking';
import { useGetWordlist } from '@/packages/content';
import { FormChangePassword } from '@/src/features/forms';

import { AccountFrame } from '../frame/AccountFrame';

const SCREEN = 'Change Password screen';

/** The change-password form; reached by its route alone. */
export function ChangePassword() {
  useScreenTracking(SCREEN, SCREEN);
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  return (
    <AccountFrame testID="change-password-screen" title={getWordValue('changePassword.headerTitle')}>
      <FormChangePassword />
    </AccountFrame>
  );
}
