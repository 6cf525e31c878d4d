import type { Page } from 'playwright-core';

/**
 * Watches the page from before its first script: long tasks (the browser's own entries) and the gaps between
 * animation frames. Plain text, not a function: the script runner's name helpers do not exist in the page.
 */
export const PAGE_PROBE = `(() => {
  const probe = { longTasks: [], frames: [] };
  window.__listsProbe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    probe.unsupported = String(error);
  }
  const tick = (now) => {
    probe.frames.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

export type LongTask = { start: number; duration: number };
export type Window = { longTasks: LongTask[]; largestGap: number };

/** The page's clock now, the mark that a later reading starts from. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** The long tasks that began after `from` and the largest gap between two frames drawn after it. */
export async function readWindow(page: Page, from: number): Promise<Window> {
  return page.evaluate((start) => {
    const probe = (window as unknown as { __listsProbe: { longTasks: LongTask[]; frames: number[] } }).__listsProbe;
    const longTasks = probe.longTasks.filter((task) => task.start >= start);
    let largestGap = 0;
    let last = start;
    for (const frame of probe.frames) {
      if (frame < start) continue;
      largestGap = Math.max(largestGap, frame - last);
      last = frame;
    }
    // A task that runs on past the last frame read counts up to now.
    largestGap = Math.max(largestGap, performance.now() - last);
    return { longTasks, largestGap };
  }, from);
}

/**
 * Resolves once the page has drawn frames for `quietMs` with no long task and no gap over 100 ms: what an action
 * set off has run its course. Gives up after `timeoutMs`.
 */
export async function quiet(page: Page, quietMs = 800, timeoutMs = 30000): Promise<void> {
  await page.waitForFunction(
    (still) => {
      const probe = (window as unknown as { __listsProbe: { longTasks: LongTask[]; frames: number[] } }).__listsProbe;
      const now = performance.now();
      const lastTask = probe.longTasks.reduce((end, task) => Math.max(end, task.start + task.duration), 0);
      const frames = probe.frames.filter((frame) => frame >= now - still);
      let gap = 0;
      for (let n = 1; n < frames.length; n += 1) gap = Math.max(gap, frames[n]! - frames[n - 1]!);
      return now - lastTask >= still && frames.length > 2 && gap < 100 && now - frames[frames.length - 1]! < 100;
    },
    quietMs,
    { timeout: timeoutMs, polling: 100 },
  );
}
