import type { CredentialRecoverySheetProps } from '@/src/shell';

import { FormGuest } from '../guest/FormGuest';
import { BottomSheetsLoginCheckout } from '../sheets/BottomSheetsLoginCheckout';

/** The checkout login sheet as the session's credential recovery asks for it. */
export default function RecoverySheet(props: CredentialRecoverySheetProps) {
  return <BottomSheetsLoginCheckout FormGuest={FormGuest} {...props} />;
}
