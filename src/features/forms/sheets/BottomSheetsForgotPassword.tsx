/*
 * Shows the reset form in a scrolling sheet below a centred title and a message. The title is
 * looked up once and serves both as the frame's accessible label and as the heading that takes the
 * screen-reader focus.
 */
import { useScreenTracking } from '@/packages/analytics/tracking';
import { BottomSheetKeyboardAwareScrollView } from '@/packages/components/layout';
import { Text } from '@/packages/components/views';
import { useGetWordlist } from '@/packages/content';

import { FormForgotPassword } from '../forgot-password/FormForgotPassword';
import { useFocusOnOpen } from '../shared/useFocusOnOpen';
import { SHEET_SCROLL_PROPS } from './sheetScroll';
import { SheetFrame } from './SheetFrame';

/** The password-reset request under its title and explanation. */
export function BottomSheetsForgotPassword() {
  useScreenTracking('Forgot Password screen', 'Forgot Password screen');
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  // Belongs on the heading, which has to be mounted when the focus moves: 200 ms after the opening
  // interactions have ended.
  const titleRef = useFocusOnOpen();
  const title = getWordValue('bottomSheetForgotPassword.title');
  return (
    <SheetFrame testID="bottom-sheet-forgot-password" label={title}>
      <BottomSheetKeyboardAwareScrollView mode="insets" {...SHEET_SCROLL_PROPS}>
        <Text ref={titleRef} accessibilityRole="header" className="mb-2 text-center text-lg font-bold uppercase">
          {title}
        </Text>
        <Text accessible className="mb-4 text-center text-muted">
          {getWordValue('bottomSheetForgotPassword.message')}
        </Text>
        <FormForgotPassword />
      </BottomSheetKeyboardAwareScrollView>
    </SheetFrame>
  );
}
