import NetInfo from '@react-native-community/netinfo';
import { useCallback, useMemo } from 'react';

import { useGetWordlist } from '@/packages/content';
import { createStructuredLogger } from '@/packages/observability';

import { usePopup } from '../popup-host/ProvidersPopup';
import { PopupLostNetwork, type PopupLostNetworkProps } from './AppStatePopups';

export type NetworkLostPopup = {
  showNetworkPopup: (onRetry?: () => void) => void;
  showIfOffline: (onRetry?: () => void) => Promise<boolean>;
  closePopup: () => void;
};

const log = createStructuredLogger('NetworkLostPopup');

export type LostNetworkTexts = Pick<
  PopupLostNetworkProps,
  'title' | 'message' | 'buttonDismissText' | 'buttonRetryText'
>;

/** The popup's four "global" wordlist texts, without fallbacks. */
export function lostNetworkTexts(getWordValue: (key: string) => string): LostNetworkTexts {
  return {
    title: getWordValue('global.popupLostNetwork.title'),
    message: getWordValue('global.popupLostNetwork.message'),
    buttonDismissText: getWordValue('global.popupLostNetwork.buttonDismiss'),
    buttonRetryText: getWordValue('global.popupLostNetwork.buttonRetry'),
  };
}

// Read fresh on every call: a remembered state could be the one that was lost.
const isOnline = async () => (await NetInfo.fetch()).isConnected === true;

/** The lost-network popup with the "global" wordlist texts and a retry that waits for a connection. */
export function useNetworkLostPopup(): NetworkLostPopup {
  const { openPopup, closePopup } = usePopup();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });

  const showNetworkPopup = useCallback(
    (onRetry?: () => void) => {
      const retry = async () => {
        try {
          if (!(await isOnline())) return;
        } catch (error) {
          // A failed read keeps the popup; the shopper may press again.
          log.warn('Network state could not be read', { name: error instanceof Error ? error.name : typeof error });
          return;
        }
        closePopup();
        onRetry?.();
      };
      openPopup(
        <PopupLostNetwork {...lostNetworkTexts(getWordValue)} onCancel={closePopup} onConfirm={() => void retry()} />,
      );
    },
    [openPopup, closePopup, getWordValue],
  );

  const showIfOffline = useCallback(
    async (onRetry?: () => void) => {
      if (await isOnline()) return false;
      showNetworkPopup(onRetry);
      return true;
    },
    [showNetworkPopup],
  );

  return useMemo(
    () => ({ showNetworkPopup, showIfOffline, closePopup }),
    [showNetworkPopup, showIfOffline, closePopup],
  );
}
