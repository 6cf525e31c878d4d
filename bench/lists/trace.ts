import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession } from 'playwright-core';

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
};

/** One long task of a load, and what ran in it. */
export type TracedTask = {
  duration: number;
  /** The share of each kind of work: a script's evaluation, the app's modules by what they are, layout. */
  what: string;
  /** Whether the largest part of its script time is a list's own rendering. */
  list: boolean;
};

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

/** Starts Chromium's trace of the page; `stop()` gives its events. */
export async function startTrace(cdp: CDPSession): Promise<{ stop: () => Promise<TraceEvent[]> }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (message) => {
    events.push(...(message.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  return {
    stop: async () => {
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await done;
      return events;
    },
  };
}

type IndexMap = { sections?: { offset: { line: number }; map: { sources?: string[] } }[] };

/** Maps a line of a chunk of the export to the module whose code it is, by the chunk's index map. */
function moduleFinder(distDir: string): (url?: string, line?: number) => string {
  const maps = new Map<string, { line: number; source: string }[]>();
  const sectionsOf = (url: string) => {
    const path = new URL(url).pathname;
    if (!maps.has(path)) {
      const file = join(distDir, `${path}.map`);
      const map = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as IndexMap) : {};
      maps.set(
        path,
        (map.sections ?? []).map((section) => ({ line: section.offset.line, source: section.map.sources?.[0] ?? '?' })),
      );
    }
    return maps.get(path)!;
  };
  return (url = '', line = 0) => {
    if (!url.startsWith('http')) return url ? 'browser' : '(native)';
    const sections = sectionsOf(url);
    let found = '(unmapped)';
    for (const section of sections) {
      if (section.line > line) break;
      found = section.source;
    }
    return found;
  };
}

/** A module's kind, by where it lives: what a reader of the figures can tell apart. */
function kindOf(source: string): string {
  const path = source.replace(/^.*?\/(node_modules|src|packages|routes)\//, '$1/');
  const pkg = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)?.[1];
  if (pkg === 'react-dom' || pkg === 'react') return 'React';
  if (pkg) return pkg;
  const feature = /^src\/features\/([^/]+)\/([^/]+)/.exec(path);
  if (feature) return `app ${feature[1]}/${feature[2]}`;
  const own = /^(packages\/[^/]+|src\/shell|routes)/.exec(path);
  return own ? `app ${own[1]}` : path;
}

/** Sample time by module within [from, to], from the trace's CPU profile chunks. */
function sampleTimes(events: TraceEvent[], tid: number) {
  type Node = { id: number; callFrame: { url?: string; lineNumber?: number; functionName?: string }; parent?: number };
  const nodes = new Map<number, Node>();
  const samples: { ts: number; node: number }[] = [];
  // The chunks come from the sampler's thread, tied by id to the profile of the thread they sample.
  const profile = events.find((event) => event.name === 'Profile' && event.tid === tid);
  if (!profile) return { nodes, samples };
  let clock = (profile.args?.data?.startTime as number | undefined) ?? profile.ts;
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || event.id !== profile.id || event.pid !== profile.pid) continue;
    const data = event.args?.data as {
      cpuProfile?: { nodes?: Node[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let n = 0; n < ids.length; n += 1) {
      clock += deltas[n] ?? 0;
      samples.push({ ts: clock, node: ids[n]! });
    }
  }
  return { nodes, samples };
}

const LIST_WORK = /FlashList|flash-list|RecyclerView|ShoppingBag|ItemCart|CategoriesGrid|ProductItem|tiles/;

/**
 * The long tasks (over 50 ms) of the page's main thread, each told by its work: the script evaluations,
 * layout and style, and the app's modules whose code the CPU samples found running, largest first.
 */
export async function describeLongTasks(events: TraceEvent[], distDir: string, what: string): Promise<TracedTask[]> {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) return [{ duration: 0, what: `${what}: no renderer thread in the trace`, list: false }];
  const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const tasks = onMain.filter(
    (event) =>
      event.ph === 'X' &&
      (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') &&
      (event.dur ?? 0) >= 50_000,
  );
  const findModule = moduleFinder(distDir);
  const { nodes, samples } = sampleTimes(events, main.tid);
  const described: TracedTask[] = [];
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    const inside = onMain.filter(
      (event) => event.ph === 'X' && event.ts >= task.ts && event.ts < end && event !== task,
    );
    const parts: string[] = [];
    for (const event of inside.filter((candidate) => candidate.name === 'EvaluateScript')) {
      const url = String(event.args?.data?.url ?? '');
      parts.push(`evaluation of ${url.split('/').pop()} ${((event.dur ?? 0) / 1000).toFixed(0)} ms`);
    }
    const sum = (name: string) =>
      inside.filter((event) => event.name === name).reduce((total, event) => total + (event.dur ?? 0), 0) / 1000;
    const layout = sum('Layout') + sum('UpdateLayoutTree');
    const byKind = new Map<string, number>();
    let listShare = 0;
    let scriptShare = 0;
    // Whether a frame or one of its callers is a list's code: the time of a list's rendering, React's included.
    const listed = new Map<number, boolean>();
    const underList = (id: number | undefined): boolean => {
      if (id === undefined) return false;
      const known = listed.get(id);
      if (known !== undefined) return known;
      const node = nodes.get(id);
      const own = !!node && LIST_WORK.test(findModule(node.callFrame.url, node.callFrame.lineNumber));
      const result = own || underList(node?.parent);
      listed.set(id, result);
      return result;
    };
    let previous = task.ts;
    for (const sample of samples) {
      if (sample.ts < task.ts) {
        previous = sample.ts;
        continue;
      }
      if (sample.ts >= end) break;
      const node = nodes.get(sample.node);
      const step = (sample.ts - previous) / 1000;
      previous = sample.ts;
      if (!node) continue;
      const frame = node.callFrame;
      if (!frame.url && ['(idle)', '(program)', '(garbage collector)'].includes(frame.functionName ?? '')) {
        byKind.set(frame.functionName!, (byKind.get(frame.functionName!) ?? 0) + step);
        continue;
      }
      const source = findModule(frame.url, frame.lineNumber);
      const kind = kindOf(source);
      byKind.set(kind, (byKind.get(kind) ?? 0) + step);
      scriptShare += step;
      if (underList(node.id)) listShare += step;
    }
    const top = [...byKind]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([kind, time]) => `${kind} ${time.toFixed(0)}`);
    parts.push(
      `layout and style ${layout.toFixed(0)} ms`,
      `under a list's code ${listShare.toFixed(0)} ms`,
      `samples by module (ms): ${top.join(', ')}`,
    );
    described.push({
      duration: task.dur! / 1000,
      what: parts.join('; '),
      list: scriptShare > 0 && listShare > scriptShare / 2,
    });
  }
  return described;
}
