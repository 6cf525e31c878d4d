import type { Page, Request } from 'playwright-core';

import { HANDOFF_URL } from '../packages/platform/http/protocol';

/**
 * Resolves once the page has drawn `count` more frames: what an event handled before the call changes (a state
 * set, a popup mounted, a request sent) is on screen, or on its way out, by then.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  // No named functions inside: the runner's transform would name them through a helper the page lacks.
  await page.evaluate(async (frames) => {
    for (let left = frames; left > 0; left -= 1) await new Promise(requestAnimationFrame);
  }, count);
}

/** `wait`, whose failure says what it waited for: a page function's timeout names only its time. */
export async function waitingFor<T>(what: string, wait: Promise<T>): Promise<T> {
  try {
    return await wait;
  } catch (error) {
    throw new Error(`still waiting for ${what}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Resolves once `selector`'s box has held still between two frames: it has stopped sliding or growing. */
export async function boxSettled(page: Page, selector: string, timeout = 10000): Promise<void> {
  const wait = page.waitForFunction(
    async (target) => {
      const before = JSON.stringify(document.querySelector(target)?.getBoundingClientRect() ?? null);
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
      return before !== 'null' && JSON.stringify(document.querySelector(target)?.getBoundingClientRect()) === before;
    },
    selector,
    { timeout },
  );
  await waitingFor(`the box of ${selector} to hold still`, wait);
}

/** Polls a reading outside the page (the sandbox's record) until `done` holds; the message is read at the end. */
export async function until(done: () => boolean, message: string | (() => string), timeoutMs = 10000): Promise<void> {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > timeoutMs)
      throw new Error(`${typeof message === 'string' ? message : message()} (after ${timeoutMs} ms)`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Where a request goes: a back-end request leaves through the page's own hand-off, its address in a header. */
const targetOf = (request: Request) => request.headers()[HANDOFF_URL] ?? request.url();

/**
 * The page's fetch and XHR requests from now on (those to a target `which` takes); `answered()` resolves once
 * every one sent so far has its answer (or failed), so what the page asked for by then is in the sandbox's record.
 */
export function watchFetches(
  page: Page,
  which: (target: string) => boolean = () => true,
): { answered: (timeoutMs?: number) => Promise<void> } {
  const open = new Set<Request>();
  const isFetch = (request: Request) => ['fetch', 'xhr'].includes(request.resourceType()) && which(targetOf(request));
  page.on('request', (request) => {
    if (isFetch(request)) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return {
    answered: async (timeoutMs = 15000) => {
      // The events of requests sent before this call come in ahead of the frames' answer.
      await framesDrawn(page, 1);
      await until(
        () => open.size === 0,
        () => `requests still unanswered: ${[...open].map(targetOf).join(', ')}`,
        timeoutMs,
      );
    },
  };
}
