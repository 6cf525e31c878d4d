import type { TelemetryAttributes } from './types';

export type BreadcrumbAttributes = TelemetryAttributes;

export type BreadcrumbSink = (name: string, attributes: BreadcrumbAttributes) => void;

const MAX_PENDING_BREADCRUMBS = 20;

type PendingBreadcrumb = { name: string; attributes: BreadcrumbAttributes };

let pending: PendingBreadcrumb[] = [];

const queueingSink: BreadcrumbSink = (name, attributes) => {
  if (pending.length >= MAX_PENDING_BREADCRUMBS) pending.shift();
  pending.push({ name, attributes });
};

let sink: BreadcrumbSink = queueingSink;

export function recordBreadcrumb(name: string, attributes: BreadcrumbAttributes = {}): void {
  try {
    sink(name, attributes);
  } catch {
    // Breadcrumbs are best effort; a failing sink must never reach the caller.
  }
}

/** The sink breadcrumbs go to; machine breadcrumbs call it directly. */
export function __getBreadcrumbSink(): BreadcrumbSink {
  return sink;
}

export function initObservabilityBreadcrumbs({ recordBreadcrumb: next }: { recordBreadcrumb: BreadcrumbSink }): void {
  sink = next;
  const waiting = pending;
  pending = [];
  for (const crumb of waiting) {
    try {
      next(crumb.name, crumb.attributes);
    } catch {
      // Each waiting breadcrumb is handed over on its own.
    }
  }
}

export function __resetObservabilityBreadcrumbs(): void {
  pending = [];
  sink = queueingSink;
}
