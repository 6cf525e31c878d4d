import type { Page } from 'playwright-core';

/**
 * A phone's 390 px at 200 %: the page lays out in 195 CSS pixels, drawn at twice the density as a zoomed phone
 * draws them (Chromium's device metrics; the screenshots then show what the shopper reads).
 */
export async function zoomTo200(page: Page): Promise<void> {
  await page.setViewportSize({ width: 195, height: 422 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: 195, height: 422, deviceScaleFactor: 2, mobile: false });
}

export type ZoomFaults = {
  /** Texts cut by their box: an ellipsis or a clipped line. */
  cut: string[];
  /** Words split over two lines ("Blac" / "k"). */
  broken: string[];
  /** Texts and named controls whose box runs past the window's left or right edge. */
  outside: string[];
  /** Whether the page itself scrolls sideways. */
  scrollsSideways: boolean;
};

/** What in `within` does not read whole at the window's width. */
export function zoomFaults(page: Page, within: string): Promise<ZoomFaults> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    const width = window.innerWidth;
    // No named functions in here: the test's compiler would wrap them in a helper the page does not have.
    const leaves = [...(root?.querySelectorAll<HTMLElement>('div, span, label') ?? [])].filter(
      (element) =>
        element.childElementCount === 0 && (element.textContent ?? '').trim() !== '' && element.getClientRects().length > 0,
    );
    // Cut by its own box; one that ends in an ellipsis is cut by any fraction of a pixel, which the whole-pixel
    // scroll width rounds away.
    const cut = leaves
      .filter((element) => {
        if (element.scrollWidth > element.clientWidth + 1) return true;
        if (getComputedStyle(element).textOverflow !== 'ellipsis') return false;
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().width > element.getBoundingClientRect().width + 0.05;
      })
      .map((element) => (element.textContent ?? '').trim());
    const broken: string[] = [];
    for (const element of leaves) {
      const node = element.firstChild;
      if (!(node instanceof Text)) continue;
      const text = node.data;
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A word drawn on one line has one box; on two, two of different heights.
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    const named = [...(root?.querySelectorAll<HTMLElement>('[aria-label], input') ?? [])];
    const outside = [...leaves, ...named]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.left < -1 || box.right > width + 1);
      })
      .map((element) => element.getAttribute('aria-label') ?? (element.textContent ?? '').trim());
    const scrollsSideways = document.scrollingElement!.scrollWidth > width + 1;
    return { cut, broken, outside, scrollsSideways };
  }, within);
}

/** The faults as one line for a failed check, or "" when there are none. */
export function describeZoomFaults({ cut, broken, outside, scrollsSideways }: ZoomFaults): string {
  return [
    cut.length ? `cut: ${cut.join(' | ')}` : '',
    broken.length ? `words broken: ${broken.join(' | ')}` : '',
    outside.length ? `past the edge: ${outside.join(' | ')}` : '',
    scrollsSideways ? 'the page scrolls sideways' : '',
  ]
    .filter(Boolean)
    .join('; ');
}
