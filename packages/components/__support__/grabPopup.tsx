import { useLayoutEffect } from 'react';

import { usePopup, type PopupContextValue } from '../popup-host/ProvidersPopup';

const grabbed: { current?: PopupContextValue } = {};

/** Mount inside the host; `popup` then reads the latest context value it handed out. */
export function GrabPopup() {
  const value = usePopup();
  useLayoutEffect(() => {
    grabbed.current = value;
  });
  return null;
}

export const popup = new Proxy({} as PopupContextValue, {
  get: (_, name: keyof PopupContextValue) => grabbed.current?.[name],
});
