/*
 * Stacks the credentials form, the Google option and the link to registration in one scrolling
 * sheet. `onLoginSuccess` goes to the form and to the Google option, so both ways of signing in
 * report to the same callback. `onRegisterSuccess` only travels through, to the registration sheet
 * that the link opens. The brand decides whether the forgot-password link and the gift card
 * warning are drawn between the form and the Google option.
 */
import { Pressable, View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { BottomSheetKeyboardAwareScrollView } from '@/packages/components/layout';
import { Text } from '@/packages/components/views';
import { useBrandConfig } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useBottomSheet } from '@/src/shell';

import { ForgotPasswordLink } from '../login/ForgotPasswordLink';
import { FormLogin } from '../login/FormLogin';
import { GiftCardGuestWarning } from '../login/GiftCardGuestWarning';
import { GoogleSignInOption } from '../login/GoogleSignInOption';
import type { SubmitCredentials } from '../login/types';
import { useFocusOnOpen } from '../shared/useFocusOnOpen';
import { BottomSheetsRegister } from './BottomSheetsRegister';
import { SheetFrame } from './SheetFrame';
import { SHEET_SCROLL_PROPS } from './sheetScroll';

export type BottomSheetsLoginProps = {
  onLoginSuccess?: () => void;
  /**
   * Plays no part in signing in: it is handed to `BottomSheetsRegister` when the create-account
   * link is pressed.
   */
  onRegisterSuccess?: () => void;
  /**
   * Given to the form and to the gift card warning alike, so both work with the same submit
   * function.
   */
  onSubmitCredentials?: SubmitCredentials;
};

/** Sign-in with e-mail and password or Google, with the ways to registration and password reset. */
export function BottomSheetsLogin({ onLoginSuccess, onRegisterSuccess, onSubmitCredentials }: BottomSheetsLoginProps) {
  useScreenTracking('Login screen', 'Login screen');
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  // With this brand id the sheet leaves out the forgot-password link and the gift card warning;
  // with another id it draws both.
  const isVelmo = useBrandConfig().appIdBrix === 'velmo';
  const { openBottomSheet } = useBottomSheet();
  const headingRef = useFocusOnOpen();
  const welcome = getWordValue('bottomSheetLogin.welcome');
  // Used as the link's visible text and as its accessibility label, which keeps what is read out
  // equal to what is seen.
  const createAccount = getWordValue('bottomSheetLogin.createAccount');

  return (
    <SheetFrame testID="bottom-sheet-login" label={welcome}>
      <BottomSheetKeyboardAwareScrollView mode="insets" {...SHEET_SCROLL_PROPS}>
        <Text ref={headingRef} accessibilityRole="header" className="mb-4 text-center text-lg font-bold uppercase">
          {welcome}
        </Text>
        <FormLogin onLoginSuccess={onLoginSuccess} loginLocation="account" onSubmitCredentials={onSubmitCredentials} />
        {isVelmo ? null : (
          <>
            <ForgotPasswordLink label={getWordValue('bottomSheetLogin.forgotPassword')} />
            <GiftCardGuestWarning onSubmitCredentials={onSubmitCredentials} />
          </>
        )}
        <GoogleSignInOption
          orText={getWordValue('bottomSheetLogin.or')}
          buttonText={getWordValue('bottomSheetLogin.loginWithGoogle')}
          onLoginSuccess={onLoginSuccess}
        />
        <View className="mt-6 flex-row flex-wrap items-center justify-center gap-1">
          <Text className="text-muted">{getWordValue('bottomSheetLogin.newToApp')}</Text>
          <Pressable
            testID="create-account-link"
            accessibilityRole="button"
            accessibilityLabel={createAccount}
            className="min-h-[44px] justify-center"
            onPress={() => openBottomSheet(<BottomSheetsRegister onRegisterSuccess={onRegisterSuccess} />)}
          >
            <Text className="font-bold">{createAccount}</Text>
          </Pressable>
        </View>
      </BottomSheetKeyboardAwareScrollView>
    </SheetFrame>
  );
}
