/*
 * Asks the platform for an over-the-air update and opens a popup when one is available. The check
 * lives in a ref that is refilled whenever the popup or wordlist functions change. The ready
 * effect and the interval call it through that ref, so they use current functions without being
 * set up again.
 */
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { PopupAppUpdate } from '@/packages/components/popups';
import { usePopup } from '@/packages/components/views';
import { useGetWordlist } from '@/packages/content';
import { getAppUpdates } from '@/packages/platform';

import { useAppIsReady } from '../machines/appSelectors';

export const APP_UPDATE_CHECK_INTERVAL_MS = 600000;

/** Offers an over-the-air update whenever the app becomes ready and every ten minutes in the foreground. */
export function ProvidersAppUpdate() {
  const ready = useAppIsReady();
  const { openPopup, closePopup } = usePopup();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });

  const check = useRef(() => {});
  useEffect(() => {
    check.current = () => {
      getAppUpdates()
        .checkForUpdate()
        .then(({ isAvailable }) => {
          if (!isAvailable) return;
          openPopup(
            <PopupAppUpdate
              title={getWordValue('global.popupAppUpdate.title')}
              message={getWordValue('global.popupAppUpdate.message')}
              buttonUpdateText={getWordValue('global.popupAppUpdate.buttonUpdate')}
              onConfirm={closePopup}
            />,
          );
        })
        // Builds without over-the-air updates refuse the check; that is no update, and not worth a log.
        .catch(() => undefined);
    };
  }, [openPopup, closePopup, getWordValue]);

  // Seeded with the first rendered value, so only a change from false to true counts as becoming
  // ready; a mount with ready already true starts no check here.
  const lastReady = useRef(ready);
  useEffect(() => {
    const became = ready && !lastReady.current;
    lastReady.current = ready;
    if (became) check.current();
  }, [ready]);

  useEffect(() => {
    const timer = setInterval(() => {
      // A tick outside the foreground is dropped, not made up for; the next tick tries again.
      if (AppState.currentState === 'active') check.current();
    }, APP_UPDATE_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  return null;
}
