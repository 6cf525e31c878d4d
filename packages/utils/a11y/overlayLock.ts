/*
 * Counts open overlays in one module variable and tells the subscribed readers after each change.
 */
import { useEffect, useSyncExternalStore } from 'react';

let openOverlays = 0;
const readers = new Set<() => void>();

function tell(): void {
  for (const reader of [...readers]) reader();
}

function hold(): () => void {
  openOverlays += 1;
  tell();
  return () => {
    openOverlays = Math.max(0, openOverlays - 1);
    tell();
  };
}

/** Holds the app-wide overlay lock while `open` is true. */
export function useOverlayA11yLock(open: boolean): void {
  // The function from hold runs as cleanup when open turns false or on unmount, so a hold is given
  // back once.
  useEffect(() => (open ? hold() : undefined), [open]);
}

export function useAnyOverlayOpen(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      readers.add(onChange);
      return () => {
        readers.delete(onChange);
      };
    },
    () => openOverlays > 0,
  );
}
