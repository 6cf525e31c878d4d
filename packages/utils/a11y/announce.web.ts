import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** The mounted instance of a platform view. */
export type ViewInstance = ComponentRef<typeof View>;
export type ViewRef = RefObject<ViewInstance | null | undefined> | null | undefined;

const LIVE_REGION_ID = 'app-a11y-announcer';

// react-native-web announces nothing: a polite live region off screen speaks for it.
function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const existing = document.getElementById(LIVE_REGION_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = LIVE_REGION_ID;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  // Pinned inside the window: left where it falls, after the app's full-height root, it made the page scrollable.
  Object.assign(region.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

const WRITE_DELAY_MS = 50;
/** Long enough to be spoken; after that a stale message would linger in the page. */
export const ANNOUNCEMENT_CLEAR_MS = 5000;

let pending: { write?: ReturnType<typeof setTimeout>; clear?: ReturnType<typeof setTimeout> } = {};

export function announceForAccessibility(text: string): void {
  const region = liveRegion();
  if (!region) return;
  clearTimeout(pending.write);
  clearTimeout(pending.clear);
  // Emptied first, so the same text twice in a row is spoken twice.
  region.textContent = '';
  pending = {
    write: setTimeout(() => {
      region.textContent = text;
      pending.clear = setTimeout(() => {
        region.textContent = '';
      }, ANNOUNCEMENT_CLEAR_MS);
    }, WRITE_DELAY_MS),
  };
}

export function setAccessibilityFocus(ref: ViewRef): void {
  const node = ref?.current as unknown as HTMLElement | null | undefined;
  if (!node || typeof node.focus !== 'function') return;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus();
}

/** The element that has the focus, to give it back later; nothing when the page itself has it. */
export function focusedViewRef(): ViewRef {
  const node = typeof document === 'undefined' ? null : document.activeElement;
  if (!(node instanceof HTMLElement) || node === document.body) return undefined;
  return { current: node as unknown as ViewInstance };
}
