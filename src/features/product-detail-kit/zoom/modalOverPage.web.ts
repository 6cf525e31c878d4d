import { useEffect, type RefObject } from 'react';

import type { ViewInstance } from '@/packages/utils';

/**
 * The page stays in the document under the overlay: while it shows, the page's parts beside it are inert, so
 * that Tab and the screen reader stay in the overlay; once it closes, the focus goes back to what opened it
 * instead of falling to the document with the removed close button.
 */
export function useModalOverPage(overlay: RefObject<ViewInstance | null>): void {
  useEffect(() => {
    const node = overlay.current as unknown as HTMLElement | null;
    const opener = document.activeElement;
    // Parts inert already belong to someone else, who will free them.
    const page = [...(node?.parentElement?.children ?? [])].filter(
      (part) => part !== node && !part.hasAttribute('inert'),
    );
    for (const part of page) part.setAttribute('inert', '');
    return () => {
      for (const part of page) part.removeAttribute('inert');
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [overlay]);
}
