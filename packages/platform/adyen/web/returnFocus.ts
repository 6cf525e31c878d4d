const FRAMES = 20;

/** The element that holds the focus now, in a browser. */
export function focusedElement(): HTMLElement | undefined {
  const active = globalThis.document?.activeElement;
  return active instanceof HTMLElement && active !== globalThis.document.body ? active : undefined;
}

/**
 * Gives the focus back to the control that opened a dialog, once the dialog has gone. Closing may draw the
 * control's list anew (a fresh drop-in for the next payment), which drops the control the browser would give
 * the focus back to: its new self, by its test id, takes it then. The focus is moved only while it lies on
 * the page itself, so a screen or popup that took it keeps it.
 */
export function returnFocus(opener: HTMLElement | undefined): void {
  const raf = globalThis.requestAnimationFrame;
  if (!opener || !raf) return;
  const testId = opener.dataset.testid;
  const target = () => {
    if (opener.isConnected) return opener;
    if (!testId) return undefined;
    const marked = globalThis.document.querySelectorAll<HTMLElement>('[data-testid]');
    return [...marked].find((element) => element.dataset.testid === testId);
  };
  let left = FRAMES;
  const step = () => {
    const active = focusedElement();
    const found = target();
    if (active && active !== found) return;
    if (!active) found?.focus();
    left -= 1;
    // The list may be drawn anew a frame or two later: keep the focus through that.
    if (left > 0) raf(step);
  };
  raf(step);
}
