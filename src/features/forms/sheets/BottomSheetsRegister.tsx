/*
 * Wraps the registration form in the sheet frame and passes the success callback and any initial
 * values straight to it. The screen-reader focus goes to the `View` around the form, as this sheet
 * draws no heading of its own.
 */
import { View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { useGetWordlist } from '@/packages/content';

import { FormRegister, type RegisterInitialValues } from '../register/FormRegister';
import { useFocusOnOpen } from '../shared/useFocusOnOpen';
import { SheetFrame } from './SheetFrame';

export type BottomSheetsRegisterProps = { onRegisterSuccess?: () => void; initialValues?: RegisterInitialValues };

/** Account creation in the bottom sheet; the form brings its own scroll view. */
export function BottomSheetsRegister({ onRegisterSuccess, initialValues }: BottomSheetsRegisterProps) {
  useScreenTracking('Register screen', 'Register screen');
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  const formRef = useFocusOnOpen();
  // The first non-empty text wins: the sheet's title, then the form's, then the fixed English one,
  // so the frame always has a name.
  const label = getWordValue('bottomSheetRegister.title') || getWordValue('formRegister.title') || 'Create account';
  return (
    <SheetFrame testID="bottom-sheet-register" label={label}>
      <View ref={formRef} className="flex-1">
        <FormRegister onRegisterSuccess={onRegisterSuccess} initialValues={initialValues} />
      </View>
    </SheetFrame>
  );
}
