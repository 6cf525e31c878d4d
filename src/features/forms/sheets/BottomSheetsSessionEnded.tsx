import { useScreenTracking } from '@/packages/analytics/tracking';
import { BottomSheetKeyboardAwareScrollView } from '@/packages/components/layout';
import { ButtonOutline, Text } from '@/packages/components/views';
import { useGetWordlist } from '@/packages/content';
import { useBottomSheet } from '@/src/shell';

import { FormLogin } from '../login/FormLogin';
import type { SubmitCredentials } from '../login/types';
import { useFocusOnOpen } from '../shared/useFocusOnOpen';
import { SheetFrame } from './SheetFrame';
import { SHEET_SCROLL_PROPS } from './sheetScroll';

type BottomSheetsSessionEndedProps = {
  notice: string;
  onSubmitCredentials: SubmitCredentials;
};

/**
 * A session that ended on an account screen: sign in again, or back to My account signed out. No guest
 * checkout here: a guest has no account screen to go on with.
 */
export function BottomSheetsSessionEnded({ notice, onSubmitCredentials }: BottomSheetsSessionEndedProps) {
  useScreenTracking('Login screen', 'Login screen');
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  const { closeBottomSheet } = useBottomSheet();
  const noticeRef = useFocusOnOpen();
  const welcome = getWordValue('bottomSheetLogin.welcome');
  const back = getWordValue('bottomSheetLogin.backToMyAccount') || 'Back to My account';

  return (
    <SheetFrame testID="bottom-sheet-session-ended" label={welcome}>
      <BottomSheetKeyboardAwareScrollView
        mode="insets"
        {...SHEET_SCROLL_PROPS}
        contentContainerClassName="gap-6 px-4 pb-6 pt-4"
      >
        <Text ref={noticeRef} testID="session-ended-notice" accessibilityRole="alert">
          {notice}
        </Text>
        <FormLogin loginLocation="account" onSubmitCredentials={onSubmitCredentials} visibleTitle />
        {/* Closing gives the recovery up, which leads to My account. */}
        <ButtonOutline testID="session-ended-back" text={back} accessibilityLabel={back} onPress={closeBottomSheet} />
      </BottomSheetKeyboardAwareScrollView>
    </SheetFrame>
  );
}
