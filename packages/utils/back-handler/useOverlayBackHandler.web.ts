import { useEffect, useRef } from 'react';

type Overlay = { onBack: () => void };

// The open overlays, the latest on top: Escape closes only the one in front.
const openOverlays: Overlay[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const top = openOverlays.at(-1);
  if (!top) return;
  event.preventDefault();
  top.onBack();
}

const FOCUS_RETURN_FRAMES = 10;

/** Gives the focus back to `opener` once the page under the overlay takes it again (it is inert while open). */
function returnFocus(opener: HTMLElement, frames = FOCUS_RETURN_FRAMES): void {
  if (!opener.isConnected || frames === 0) return;
  if (!opener.closest('[inert]')) {
    opener.focus();
    if (document.activeElement === opener) return;
  }
  requestAnimationFrame(() => returnFocus(opener, frames - 1));
}

/**
 * In the browser, Escape is the back button: while open, Escape closes the overlay in front (when it may be
 * closed), and once it closes the focus goes back to the control that opened it.
 */
export function useOverlayBackHandler(isOpen: boolean, onBack?: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (!isOpen) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const overlay: Overlay = { onBack: () => onBackRef.current?.() };
    openOverlays.push(overlay);
    // Capturing: the sheet's own views must not keep the key from it.
    if (openOverlays.length === 1) document.addEventListener('keydown', onKeyDown, true);
    return () => {
      openOverlays.splice(openOverlays.indexOf(overlay), 1);
      if (openOverlays.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      if (opener && opener !== document.body) returnFocus(opener);
    };
  }, [isOpen]);
}
