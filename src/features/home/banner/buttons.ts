/*
 * Reads CMS buttons and decides which are drawn and which one the whole banner links to.
 * `resolveBannerButtons` first has `splitClickThroughButton` set the click-through button aside,
 * then filters the rest by the caller's test, for which `hasVisibleText` is a ready predicate.
 * Labels pass through `plainText`, so markup without words counts as no text.
 */
import { stripHTML } from '@/packages/components/helpers';
import { extractTextContent, getLocalizedValue } from '@/packages/content';

import type { CmsButton, LocalizedList, RichContent } from '../content/types';
import { CLICK_THROUGH_MIN_BUTTONS, CLICKABLE_BANNER_STYLING } from './constants';

/**
 * A CMS text as plain words: rich text loses its tags, so "<p>Women</p>" reads "Women" and "<p></p>" is empty.
 */
export function plainText(value: RichContent | null | undefined): string {
  // Anything that does not yield a string reads as empty text, so callers can compare with ''
  // alone.
  const text = extractTextContent(value);
  return typeof text === 'string' ? String(stripHTML(text)).trim() : '';
}

export function localizedPlainText(values: LocalizedList<RichContent>, chain: string): string {
  return plainText(getLocalizedValue(values?.values ?? undefined, chain, undefined) as RichContent | undefined);
}

export const buttonLabel = (button: CmsButton | undefined, chain: string): string =>
  localizedPlainText(button?.text, chain);

/**
 * The final `|| undefined` turns an empty link into undefined, so callers have one form of "no
 * link" to handle.
 */
export const buttonLink = (button: CmsButton | undefined, chain: string): string | undefined =>
  (getLocalizedValue(button?.cvLink?.values ?? undefined, chain, undefined) as string | undefined) || undefined;

/** The visibility test every banner passes: the button's text, as plain words, is not empty. */
export const hasVisibleText =
  (chain: string) =>
  (button: CmsButton): boolean =>
    buttonLabel(button, chain) !== '';

export function splitClickThroughButton(
  buttons: readonly CmsButton[] | null | undefined,
  styling: readonly string[] | null | undefined,
): { renderButtons: CmsButton[]; clickThroughButton?: CmsButton } {
  const all = buttons ?? [];
  // With the styling token and four buttons, the first three are drawn and the fourth becomes the
  // banner's link. With two buttons both are drawn.
  if (styling?.includes(CLICKABLE_BANNER_STYLING) && all.length >= CLICK_THROUGH_MIN_BUTTONS) {
    return { renderButtons: all.slice(0, -1), clickThroughButton: all.at(-1) };
  }
  return { renderButtons: [...all] };
}

export function resolveBannerButtons(
  buttons: readonly CmsButton[] | null | undefined,
  styling: readonly string[] | null | undefined,
  isVisible: (button: CmsButton) => boolean,
): { visibleButtons: CmsButton[]; linkButton?: CmsButton } {
  const { renderButtons, clickThroughButton } = splitClickThroughButton(buttons, styling);
  const visibleButtons = renderButtons.filter(isVisible);
  // The click-through button comes first even if it has no visible text, as it never went through
  // the filter. Otherwise a sole visible button is both drawn and used as the banner's link.
  const linkButton = clickThroughButton ?? (visibleButtons.length === 1 ? visibleButtons[0] : undefined);
  return linkButton ? { visibleButtons, linkButton } : { visibleButtons };
}
