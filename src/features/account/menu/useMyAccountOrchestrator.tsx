/*
 * Gathers session, customer, inbox and CMS menu data into the one model the my-account screen
 * draws, and decides what a pressed row does. A press ends in the login sheet, the sign-out popup
 * or one of the two navigation callbacks, so the hook itself knows no router. Rows, header and
 * guest texts are memoized separately, so a change in one leaves the identity of the others alone.
 */
import { keepPreviousData } from '@tanstack/react-query';
import { lazy, Suspense, useCallback, useMemo } from 'react';

import { useViewCustomer } from '@/packages/api/customer';
import { interpolateString, usePopup } from '@/packages/components';
import { PopupLogout } from '@/packages/components/popups/confirmations';
import { useFormattedCountryLanguage, useUserLocaleFallback } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useCustomerRequest } from '@/packages/hooks';
import { createStructuredLogger } from '@/packages/observability';
import { useSessionActions, useSessionAuth } from '@/packages/session';
import { useBottomSheet, useGoogleLogin } from '@/src/shell';

import { useAppInbox } from '../inbox/useAppInbox';
import {
  buildMenuItems,
  fillUrlTemplate,
  GROUP_DESTINATION_PREFIX,
  LOGOUT_DESTINATION,
  needsSignedInShopper,
  type MyAccountMenuItem,
  type NavItem,
} from './navItems';
import { useMyAccountHierarchy } from './useMyAccountHierarchy';

// The sign-in sheets load when the shopper asks for them.
const BottomSheetsLogin = lazy(() =>
  import('@/src/features/forms/sheets').then((module) => ({ default: module.BottomSheetsLogin })),
);
const BottomSheetsRegister = lazy(() =>
  import('@/src/features/forms/sheets').then((module) => ({ default: module.BottomSheetsRegister })),
);

const log = createStructuredLogger('MyAccount');

/**
 * Must equal the native key of the inbox row, since badge counts are matched to rows by that key.
 */
const NOTIFICATIONS_DESTINATION = 'myAccount.menu.notifications';

export type MyAccountHeader = {
  /**
   * Empty for a guest.
   */
  greeting: string;
  barcode?: { type: string; value: string };
  isLoading: boolean;
};

type MyAccountGuest = { title: string; description: string; loginLabel: string; registerLabel: string };

export type MyAccountModel = {
  isLoggedIn: boolean;
  header: MyAccountHeader;
  menuList: { items: MyAccountMenuItem[] };
  auth: { onLogin: () => void; onRegister: () => void };
  guest: MyAccountGuest;
};

export type MyAccountNavigation = {
  onNavigateNative: (destinationKey: string) => void;
  onNavigateWebview: (title: string, url: string) => void;
};

/**
 * One shared array, so `menuList` keeps its identity while the hierarchy is not there yet.
 */
const NO_ROWS: MyAccountMenuItem[] = [];

/** The my-account screen's model: header, guest block and CMS rows, with what each press does. */
export function useMyAccountOrchestrator({ onNavigateNative, onNavigateWebview }: MyAccountNavigation): MyAccountModel {
  const { HAS_LOGIN } = useSessionAuth();
  const { logout, loginGuest } = useSessionActions();
  const { signOut } = useGoogleLogin();
  const { openBottomSheet, closeBottomSheet } = useBottomSheet();
  const { openPopup, closePopup } = usePopup();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  const { FORMATTED_COUNTRY_UPPER, FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER_KEBAB_CASE: webLocale } =
    useFormattedCountryLanguage();
  const localeFallback = useUserLocaleFallback();
  const { data: hierarchyData } = useMyAccountHierarchy();
  // Guests fetch no customer. Because previous data is kept as a placeholder, `data` can outlast
  // the request it belonged to, so greeting and barcode below test HAS_LOGIN themselves.
  const customer = useViewCustomer(useCustomerRequest(), { enabled: HAS_LOGIN, placeholderData: keepPreviousData });
  const { unreadCount } = useAppInbox();

  const openLogin = useCallback(
    (followUp?: () => void) => {
      // The sheet closes before the follow-up navigates, so it does not stay open over the new
      // screen.
      const signedIn = () => {
        closeBottomSheet();
        followUp?.();
      };
      openBottomSheet(
        <Suspense fallback={null}>
          <BottomSheetsLogin onLoginSuccess={signedIn} />
        </Suspense>,
      );
    },
    [openBottomSheet, closeBottomSheet],
  );

  const onRegister = useCallback(() => {
    openBottomSheet(
      <Suspense fallback={null}>
        <BottomSheetsRegister />
      </Suspense>,
    );
  }, [openBottomSheet]);

  // Each step waits for the one before it, and the guest session comes last so that logout cannot
  // end it. A rejection stops the sequence and is logged here, so the returned promise does not
  // reject and the caller can drop it with `void`.
  const signOutInOrder = useCallback(async () => {
    try {
      await signOut();
      await logout();
      await loginGuest();
    } catch (error) {
      log.error('logout failed', { error });
    }
  }, [signOut, logout, loginGuest]);

  const openLogout = useCallback(() => {
    openPopup(
      <PopupLogout
        message={getWordValue('popupLogout.message')}
        buttonConfirmText={getWordValue('popupLogout.buttonConfirm')}
        buttonCancelText={getWordValue('popupLogout.buttonCancel')}
        onCancel={closePopup}
        onConfirm={() => {
          // The popup closes at once and does not wait for the sign-out to finish.
          closePopup();
          void signOutInOrder();
        }}
      />,
    );
  }, [openPopup, closePopup, getWordValue, signOutInOrder]);

  const onPress = useCallback(
    (item: NavItem) => {
      const { entry } = item;
      if (entry?.type === 'native') {
        const key = entry.nativeDestinationKey;
        // The follow-up calls onNavigateNative directly: going through onPress again would use
        // this closure, where HAS_LOGIN is still false, and reopen the sheet.
        if (needsSignedInShopper(key) && !HAS_LOGIN) openLogin(() => onNavigateNative(key));
        else if (key === LOGOUT_DESTINATION) openLogout();
        else onNavigateNative(key);
        return;
      }
      if (entry?.type === 'webview') {
        // The web view is titled with the row's resolved label, and the locale in its URL has the
        // form "en-nl".
        onNavigateWebview(item.label, fillUrlTemplate(entry.webviewUrlTemplate, webLocale));
        return;
      }
      // A group has no entry of its own: a name of "Info" becomes "myAccount.group.info", the form
      // of the keys in the destination table.
      if (item.children.length > 0) onNavigateNative(`${GROUP_DESTINATION_PREFIX}${item.name.toLowerCase()}`);
    },
    [HAS_LOGIN, openLogin, openLogout, onNavigateNative, onNavigateWebview, webLocale],
  );

  // Rows carry their press handler, so `onPress` is a dependency: after a sign-in the rows must be
  // rebuilt, or they would still open the login sheet.
  const items = useMemo(
    () =>
      hierarchyData
        ? buildMenuItems({
            hierarchyData,
            isLoggedIn: HAS_LOGIN,
            countryCode: FORMATTED_COUNTRY_UPPER.toUpperCase(),
            localeFallback,
            badges: { [NOTIFICATIONS_DESTINATION]: unreadCount },
            onPress,
          })
        : NO_ROWS,
    [hierarchyData, HAS_LOGIN, FORMATTED_COUNTRY_UPPER, localeFallback, unreadCount, onPress],
  );
  const menuList = useMemo(() => ({ items }), [items]);

  const firstName = customer.data?.first_name ?? '';
  // `||` rather than `??`, so an empty word also takes the English text. While the first name is
  // unknown, the placeholder is filled with "".
  const welcome = getWordValue('myAccount.welcome') || 'Welcome back {{name}}';
  const greeting = HAS_LOGIN ? interpolateString(welcome, { name: firstName }) : '';
  const barcode = HAS_LOGIN ? customer.data?.barcode : undefined;
  // True only during a first load; while earlier data stands in as placeholder, the header keeps
  // showing it.
  const isLoading = HAS_LOGIN && customer.isLoading;
  // Depends on plain strings, a flag and the barcode object, so an unrelated render passes on the
  // same header. The `barcode` field is left out when there is none.
  const header = useMemo<MyAccountHeader>(
    () => ({ greeting, isLoading, ...(barcode ? { barcode: { type: barcode.type, value: barcode.value } } : {}) }),
    [greeting, isLoading, barcode],
  );

  const guest = useMemo<MyAccountGuest>(
    () => ({
      title: getWordValue('myAccount.notLoggedInTitle') || 'My Account',
      description: getWordValue('myAccount.notLoggedInDescription') || 'Sign in to access your account',
      loginLabel: getWordValue('myAccount.buttonSignIn') || 'Sign in',
      registerLabel: getWordValue('myAccount.buttonCreateAccount') || 'Create account',
    }),
    [getWordValue],
  );
  // The wrapper drops the button's press event, which openLogin would otherwise take for
  // `followUp` and try to call after sign-in.
  const onLogin = useCallback(() => openLogin(), [openLogin]);
  const auth = useMemo(() => ({ onLogin, onRegister }), [onLogin, onRegister]);

  return { isLoggedIn: HAS_LOGIN, header, menuList, auth, guest };
}
