import { useEffect, useLayoutEffect, useRef } from 'react';

import { Header, usePopup } from '@/packages/components';
import { PopupGeneralError } from '@/packages/components/popups';

import type { ErrorFallbackProps } from './ErrorBoundary';
import { useAppErrorPresenter } from './useAppErrorPresenter';

/** A fallback that keeps the screen's back button and shows the content error in the general popup. */
export function ContentPopupErrorFallback({ error, resetError }: ErrorFallbackProps) {
  const { openPopup, closePopup } = usePopup();
  const { getCopyValue, getAmplienceInlineCopy } = useAppErrorPresenter();
  // The popup opens per error, not again when the wordlist or a callback renews.
  const latest = useRef({ openPopup, closePopup, getCopyValue, getAmplienceInlineCopy, resetError });
  useLayoutEffect(() => {
    latest.current = { openPopup, closePopup, getCopyValue, getAmplienceInlineCopy, resetError };
  });

  useEffect(() => {
    const current = latest.current;
    const copy = current.getAmplienceInlineCopy(error);
    current.openPopup(
      <PopupGeneralError
        title={copy.title}
        content={copy.message}
        buttonCancelText={current.getCopyValue('global.popupContentNotFound.buttonDismiss')}
        onCancel={() => latest.current.closePopup()}
        buttonOkText={copy.buttonRetryText}
        onConfirm={() => {
          latest.current.closePopup();
          latest.current.resetError();
        }}
      />,
    );
  }, [error]);

  return <Header title="" titleProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }} />;
}
