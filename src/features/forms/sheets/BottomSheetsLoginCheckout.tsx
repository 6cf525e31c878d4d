/*
 * Puts the guest form above the sign-in form in one scrolling sheet, with an optional notice on
 * top and, for one brand, a stepper that stays put above the scroll view. The two ways on report
 * separately: the guest form passes its e-mail to `onLoginGuestSuccess`, while the sign-in form
 * and the Google option share `onLoginSuccess`. The submit props are passed down to the forms, and
 * `onSubmitCredentials` also changes what is drawn.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { BottomSheetKeyboardAwareScrollView } from '@/packages/components/layout';
import { Text } from '@/packages/components/views';
import { useBrandConfig } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';

import type { FormGuestProps } from '../guest/FormGuest';
import { ForgotPasswordLink } from '../login/ForgotPasswordLink';
import { FormLogin } from '../login/FormLogin';
import { GiftCardGuestWarning } from '../login/GiftCardGuestWarning';
import { GoogleSignInOption } from '../login/GoogleSignInOption';
import type { SubmitCredentials } from '../login/types';
import { useFocusOnOpen } from '../shared/useFocusOnOpen';
import { CheckoutLoginStepper } from './CheckoutLoginStepper';
import { SheetFrame } from './SheetFrame';
import { SHEET_SCROLL_PROPS } from './sheetScroll';

export type BottomSheetsLoginCheckoutProps = {
  /**
   * Supplied by the opener; this module imports only the props type, so it does not pull in the
   * guest form's code itself.
   */
  FormGuest: ComponentType<FormGuestProps>;
  onLoginSuccess?: () => void;
  onLoginGuestSuccess?: (email: string) => void;
  /**
   * When set, the Google option is not drawn: that option gets only `onLoginSuccess` and would
   * never hand credentials to this function.
   */
  onSubmitCredentials?: SubmitCredentials;
  /**
   * When set, the guest's e-mail goes here instead: no guest checkout is created and
   * `onLoginGuestSuccess` is not called.
   */
  onSubmitGuestEmail?: (email: string) => Promise<void>;
  /**
   * True when left out, and without effect unless `isVelmo` holds.
   */
  showCheckoutStepper?: boolean;
  /** Why the sheet opened on its own (a session that ended), said above the forms. */
  notice?: string;
};

/** Before checkout: continue as a guest with an e-mail, or sign in. */
export function BottomSheetsLoginCheckout({
  FormGuest,
  onLoginSuccess,
  onLoginGuestSuccess,
  onSubmitCredentials,
  onSubmitGuestEmail,
  showCheckoutStepper = true,
  notice,
}: BottomSheetsLoginCheckoutProps) {
  useScreenTracking('Login screen', 'Login screen');
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  // This brand gets the stepper but not the link and the warning below the sign-in form. The
  // sheet's test still counts one forgot-password link for it, so a form brings its own.
  const isVelmo = useBrandConfig().appIdBrix === 'velmo';
  const guestRef = useFocusOnOpen();

  // `contentContainerClassName` comes after the spread props, so it wins over one of the same name
  // in `SHEET_SCROLL_PROPS`.
  return (
    <SheetFrame testID="bottom-sheet-login-checkout" label={getWordValue('checkout.step.login') || 'Log in'}>
      {isVelmo && showCheckoutStepper ? <CheckoutLoginStepper /> : null}
      <BottomSheetKeyboardAwareScrollView {...SHEET_SCROLL_PROPS} contentContainerClassName="gap-6 px-4 pb-6 pt-4">
        {notice ? (
          <Text testID="login-checkout-notice" accessibilityRole="alert">
            {notice}
          </Text>
        ) : null}
        <View ref={guestRef}>
          <FormGuest onLoginSuccess={onLoginGuestSuccess} visibleTitle onSubmitGuestEmail={onSubmitGuestEmail} />
        </View>
        <View>
          <FormLogin
            onLoginSuccess={onLoginSuccess}
            visibleTitle
            loginLocation="checkout"
            onSubmitCredentials={onSubmitCredentials}
          />
          {isVelmo ? null : (
            <>
              <ForgotPasswordLink label={getWordValue('bottomSheetLoginCheckout.forgotPassword')} />
              <GiftCardGuestWarning onSubmitCredentials={onSubmitCredentials} />
            </>
          )}
          {onSubmitCredentials ? null : (
            <GoogleSignInOption
              orText={getWordValue('bottomSheetLoginCheckout.or')}
              buttonText={getWordValue('bottomSheetLoginCheckout.continueWithGoogle')}
              onLoginSuccess={onLoginSuccess}
            />
          )}
        </View>
      </BottomSheetKeyboardAwareScrollView>
    </SheetFrame>
  );
}
