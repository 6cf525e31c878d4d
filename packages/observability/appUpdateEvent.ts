import { __getObservabilityRuntime, __warnOnceAboutMissingInit } from './runtime';
import type { TelemetryAttributes, TelemetryValue } from './types';

const APP_UPDATE_EVENT_TYPE = 'AppUpdateEvent';
const MAX_PENDING_APP_UPDATE_EVENTS = 10;

export type AppUpdateAction =
  | 'update_gate_shown'
  | 'update_gate_suppressed'
  | 'update_gate_store_opened'
  | 'update_prompt_shown'
  | 'update_prompt_dismissed';

export type AppUpdateAttributes = Record<string, TelemetryValue | null | undefined>;

type PendingAppUpdateEvent = { action: string; attributes: AppUpdateAttributes };

const pending: PendingAppUpdateEvent[] = [];

function send(action: string, attributes: AppUpdateAttributes): void {
  const record = __getObservabilityRuntime().recordCustomEvent;
  if (!record) return;
  const eventAttributes: Record<string, unknown> = { action };
  for (const key in attributes) {
    const value = attributes[key];
    if (value !== undefined) eventAttributes[key] = value;
  }
  record(APP_UPDATE_EVENT_TYPE, action, eventAttributes as TelemetryAttributes);
}

export function recordAppUpdateEvent(
  action: AppUpdateAction | (string & {}),
  attributes: AppUpdateAttributes = {},
): void {
  if (!__getObservabilityRuntime().recordCustomEvent) {
    if (pending.length >= MAX_PENDING_APP_UPDATE_EVENTS) pending.shift();
    pending.push({ action, attributes });
    __warnOnceAboutMissingInit();
    return;
  }
  send(action, attributes);
}

export function flushPendingAppUpdateEvents(): void {
  for (const event of pending.splice(0)) send(event.action, event.attributes);
}
