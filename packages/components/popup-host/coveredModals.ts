import { useEffect } from 'react';
import { Platform } from 'react-native';

const ROLELESS_MODAL = '[aria-modal="true"]:not([role])';

/**
 * While `covering`, the modals under this layer are plain boxes. The web renderer takes the dialog role from a
 * modal that another one covers but leaves its `aria-modal`, which a box without that role may not carry (and
 * a screen reader would take it for the modal still); the attribute comes back when this layer goes.
 */
export function useCoveredModalsReleased(covering: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !covering || typeof MutationObserver === 'undefined') return undefined;
    const released = new Set<Element>();
    const release = () => {
      for (const element of document.querySelectorAll(ROLELESS_MODAL)) {
        element.removeAttribute('aria-modal');
        released.add(element);
      }
    };
    // The covered modal loses its role a render after this layer's own modal mounts.
    const observer = new MutationObserver(release);
    observer.observe(document.body, { subtree: true, childList: true, attributeFilter: ['role', 'aria-modal'] });
    release();
    return () => {
      observer.disconnect();
      for (const element of released) if (element.isConnected) element.setAttribute('aria-modal', 'true');
    };
  }, [covering]);
}
