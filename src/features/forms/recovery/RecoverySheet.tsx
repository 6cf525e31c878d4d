import { useGetWordlist } from '@/packages/content';
import type { CredentialRecoverySheetProps } from '@/src/shell';

import { FormGuest } from '../guest/FormGuest';
import { BottomSheetsLoginCheckout } from '../sheets/BottomSheetsLoginCheckout';

/** The checkout login sheet as the session's credential recovery asks for it: the session has ended. */
export default function RecoverySheet(props: CredentialRecoverySheetProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  return (
    <BottomSheetsLoginCheckout
      FormGuest={FormGuest}
      notice={getWordValue('bottomSheetLoginCheckout.sessionEnded') || 'Your session has ended. Sign in again to go on.'}
      {...props}
    />
  );
}
