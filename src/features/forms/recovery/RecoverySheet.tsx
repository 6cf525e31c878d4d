import { useGetWordlist } from '@/packages/content';
import type { CredentialRecoverySheetProps } from '@/src/shell';

import { FormGuest } from '../guest/FormGuest';
import { BottomSheetsLoginCheckout } from '../sheets/BottomSheetsLoginCheckout';
import { BottomSheetsSessionEnded } from '../sheets/BottomSheetsSessionEnded';

/**
 * The sign-in sheet as the session's credential recovery asks for it: the session has ended. On an account
 * screen it offers signing in again or My account; elsewhere the checkout's sheet with its guest checkout.
 */
export default function RecoverySheet({ inAccountArea, ...props }: CredentialRecoverySheetProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const notice =
    getWordValue('bottomSheetLoginCheckout.sessionEnded') || 'Your session has ended. Sign in again to go on.';
  if (inAccountArea) {
    return <BottomSheetsSessionEnded notice={notice} onSubmitCredentials={props.onSubmitCredentials} />;
  }
  return <BottomSheetsLoginCheckout FormGuest={FormGuest} notice={notice} {...props} />;
}
