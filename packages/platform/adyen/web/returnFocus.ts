const FRAMES = 20;

/** The last control outside a modal dialog that took the focus, kept once the first drop-in mounts. */
let lastFocused: HTMLElement | undefined;
let watching = false;

const onFocusIn = (event: FocusEvent) => {
  const target = event.target;
  if (target instanceof HTMLElement && !target.closest('[aria-modal="true"]')) lastFocused = target;
};

/** Starts keeping the last control the shopper focused outside a dialog; once a page is enough. */
export function keepLastFocused(): void {
  if (watching || !globalThis.document) return;
  watching = true;
  globalThis.document.addEventListener('focusin', onFocusIn, true);
}

/**
 * The control the shopper opened a dialog with: the one holding the focus, or, when a redraw on the way
 * dropped the focus to the page (the list that asked for the payment is drawn anew for its session), the
 * last control they focused.
 */
export function focusedElement(): HTMLElement | undefined {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement && active !== globalThis.document.body) return active;
  return lastFocused;
}

/** The element, or once it was drawn anew its new self, by its test id. */
function presentSelf(element: HTMLElement): HTMLElement | undefined {
  if (element.isConnected) return element;
  const testId = element.dataset.testid;
  if (!testId) return undefined;
  const marked = globalThis.document.querySelectorAll<HTMLElement>('[data-testid]');
  return [...marked].find((candidate) => candidate.dataset.testid === testId);
}

/**
 * Gives the focus back to the control that opened a dialog, once the dialog has gone. Closing may draw the
 * control's list anew (a fresh drop-in for the next payment), which drops the control the browser would give
 * the focus back to: its new self takes it then. The focus is moved only while it lies on the page itself,
 * so a screen or popup that took it keeps it.
 */
export function returnFocus(opener: HTMLElement | undefined): void {
  const raf = globalThis.requestAnimationFrame;
  if (!opener || !raf) return;
  let left = FRAMES;
  const step = () => {
    const active = globalThis.document.activeElement;
    const onPage = !active || active === globalThis.document.body;
    const target = presentSelf(opener);
    if (!onPage && active !== target) return;
    if (onPage) target?.focus();
    left -= 1;
    // The list may be drawn anew a frame or two later: keep the focus through that.
    if (left > 0) raf(step);
  };
  raf(step);
}
