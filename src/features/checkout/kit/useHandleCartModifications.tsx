import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { usePopup } from '@/packages/components';
import { PopupGeneralError } from '@/packages/components/popups';
import { useGetWordlist } from '@/packages/content';
import { getPopupOkText } from '@/packages/errors';
import { getCartModificationMessage, type CartModificationSource } from '@/src/features/shopping-bag/checkout';

const SHOPPING_BAG_ROUTE = '/(tabs)/shopping-bag';

export type CartModificationCheck = (response: CartModificationSource) => boolean;

/**
 * Shows a cart answer's modification notice in the general error popup; OK leaves the checkout for the bag.
 * The watched cart goes through the check once per object, so an answer a caller already checked opens no
 * second popup when it comes back as the watched cart.
 */
export function useHandleCartModifications(watched: CartModificationSource): CartModificationCheck {
  const router = useRouter();
  const { openPopup, closePopup } = usePopup();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const lastHandled = useRef<CartModificationSource>(undefined);

  const check = useCallback<CartModificationCheck>(
    (response) => {
      const message = getCartModificationMessage(response);
      if (!message) return false;
      lastHandled.current = response;
      const confirm = () => {
        closePopup();
        if (router.canDismiss()) router.dismissTo(SHOPPING_BAG_ROUTE);
        else router.replace(SHOPPING_BAG_ROUTE);
      };
      openPopup(
        <PopupGeneralError content={message} buttonOkText={getPopupOkText(getWordValue)} onConfirm={confirm} />,
      );
      return true;
    },
    [router, openPopup, closePopup, getWordValue],
  );

  useEffect(() => {
    if (!watched || watched === lastHandled.current) return;
    lastHandled.current = watched;
    check(watched);
  }, [watched, check]);

  return check;
}
