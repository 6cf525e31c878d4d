/*
 * Puts failures in front of the user and hands out error copy, so that callers pass only an error
 * or a key and never deal with the wordlist. One path opens a popup with the resolved message,
 * while the other two return copy for the caller to place itself. All of them read through the
 * same getWordValue, so they renew together when it changes.
 */
import { useCallback, useMemo } from 'react';

import { usePopup } from '@/packages/components';
import { PopupGeneralError } from '@/packages/components/popups';
import { useGetWordlist } from '@/packages/content';

import {
  getAmplienceInlineErrorCopy,
  getErrorCopyValue,
  getPopupOkText,
  resolveAppErrorMessage,
  type AppErrorMeta,
  type ContentErrorCopy,
} from '../appError';

export type AppErrorPresenter = {
  presentError: (error: unknown, meta?: AppErrorMeta) => void;
  getCopyValue: (key: string) => string;
  getAmplienceInlineCopy: (error: unknown) => ContentErrorCopy;
};

/** Shows failures in the general error popup, with texts from the "global" wordlist. */
export function useAppErrorPresenter(): AppErrorPresenter {
  // Only the host's operations: its open flag changes with every popup and must not renew these.
  const { openPopup, closePopup } = usePopup();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });

  const presentError = useCallback(
    (error: unknown, meta?: AppErrorMeta) => {
      // Pressing OK closes the popup through the same host that opened it.
      openPopup(
        <PopupGeneralError
          content={resolveAppErrorMessage({ error, getWordValue, meta })}
          buttonOkText={getPopupOkText(getWordValue)}
          onConfirm={closePopup}
        />,
      );
    },
    [openPopup, closePopup, getWordValue],
  );
  const getCopyValue = useCallback((key: string) => getErrorCopyValue(key, getWordValue), [getWordValue]);
  const getAmplienceInlineCopy = useCallback(
    (error: unknown) => getAmplienceInlineErrorCopy(error, getWordValue),
    [getWordValue],
  );

  // Memoised so the object keeps its identity while its functions do; a fresh object on each
  // render would re-run effects that depend on it.
  return useMemo(
    () => ({ presentError, getCopyValue, getAmplienceInlineCopy }),
    [presentError, getCopyValue, getAmplienceInlineCopy],
  );
}
