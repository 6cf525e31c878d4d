/*
 * Records state changes of a subscribed actor as breadcrumbs, comparing each snapshot's state text
 * with the last recorded one and limiting how often a change is written.
 */
import { __getBreadcrumbSink } from './breadcrumbs';

/** One breadcrumb name for every machine transition. */
const MACHINE_TRANSITION_BREADCRUMB = 'xstate';

type SnapshotLike = { value?: unknown };

export type BreadcrumbActor = {
  subscribe(listener: (snapshot: SnapshotLike) => void): { unsubscribe(): void };
  getSnapshot?: () => SnapshotLike | undefined;
};

function stateText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // Falls through to the plain text form.
  }
  return String(value);
}

export function attachMachineBreadcrumbs(
  actor: BreadcrumbActor,
  machine: string,
  options: { throttleMs?: number } = {},
): () => void {
  const throttleMs = options.throttleMs ?? 100;
  let lastRecordedAt = 0;
  let previous = '';
  const current = actor.getSnapshot?.();
  // Gives the first breadcrumb a real origin; without a snapshot its from text is empty.
  if (current) previous = stateText(current.value);

  const subscription = actor.subscribe((snapshot) => {
    const next = stateText(snapshot.value);
    if (next === previous) return;
    const now = Date.now();
    // Changes inside the window are dropped, not delayed, and previous stays put. With 100 ms, a
    // to b at 0, c at 50 and d at 120 are recorded as a to b, then b to d.
    if (now - lastRecordedAt < throttleMs) return;
    __getBreadcrumbSink()(MACHINE_TRANSITION_BREADCRUMB, { machine, from: previous, to: next });
    previous = next;
    lastRecordedAt = now;
  });
  return () => subscription.unsubscribe();
}
