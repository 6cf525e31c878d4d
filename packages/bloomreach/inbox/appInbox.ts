import { createStructuredLogger } from '@/packages/observability';
import { getBloomreachSdk } from '@/packages/platform';

import { reidentifyStoredBloomreachCustomer } from '../gateway/identity';
import { enqueueBloomreachOperation } from '../gateway/queue';
import { addBloomreachReadyListener } from '../gateway/readySignal';
import { gateway, hasStoredBloomreachCustomer } from '../gateway/state';
import type { PushOpenedPayload } from '../gateway/types';
import {
  parseAppInboxCampaignIdentity,
  parseAppInboxMessage,
  type AppInboxAction,
  type AppInboxMessage,
} from './parse';

const inboxLog = createStructuredLogger('BloomreachAppInbox');

const STALE_SYNC_TOKEN = /invalid sync token|appinbox load failed/i;

const inbox = {
  localRead: new Set<string>(),
  recoveryDone: false,
  pendingPush: undefined as PushOpenedPayload | undefined,
  stopWaitingForReady: undefined as (() => void) | undefined,
  readFromPushListeners: new Set<() => void>(),
};

export function resetAppInboxState(): void {
  inbox.stopWaitingForReady?.();
  inbox.localRead.clear();
  inbox.recoveryDone = false;
  inbox.pendingPush = undefined;
  inbox.stopWaitingForReady = undefined;
  inbox.readFromPushListeners.clear();
}

const withLocalRead = (message: AppInboxMessage): AppInboxMessage =>
  inbox.localRead.has(message.id) ? { ...message, isRead: true } : message;

const failureText = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** Once per run: a stale sync token is repaired by anonymising and identifying the stored customer again. */
async function recoverFromStaleSyncToken(failure: unknown): Promise<boolean> {
  if (inbox.recoveryDone || !STALE_SYNC_TOKEN.test(failureText(failure))) return false;
  if (!hasStoredBloomreachCustomer()) {
    inboxLog.error('app inbox sync token is stale with no customer to re-identify', { error: failure });
    return false;
  }
  inbox.recoveryDone = true;
  inboxLog.error('app inbox fetch failed on a stale sync token, resetting', { error: failure });
  try {
    await getBloomreachSdk().anonymize();
    return await reidentifyStoredBloomreachCustomer();
  } catch (recoveryError) {
    inboxLog.error('app inbox stale sync token recovery failed', { recoveryError: failureText(recoveryError) });
    return false;
  }
}

async function fetchParsed(): Promise<AppInboxMessage[]> {
  return (await getBloomreachSdk().fetchAppInbox()).map(parseAppInboxMessage);
}

/**
 * How long a fetch waits for the SDK's start-up configuration. At start (a restart, a page load) the inbox may
 * be asked for before the consent set-up has configured the SDK: that is no proof of an empty inbox. After a
 * stop nothing waits: the inbox is empty until consent configures the SDK again.
 */
export const APP_INBOX_READY_WAIT_MS = 8000;

/** Resolves on the next ready signal, or after `timeoutMs`; subscribed at once, so no signal is missed. */
function nextReadySignal(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    const stop = addBloomreachReadyListener(done);
  });
}

type Fetched = { messages: AppInboxMessage[] } | { notConfigured: Promise<void> | undefined };

/**
 * The list, empty when the SDK is not configured past its start-up; before its first configuration, the wait
 * for its ready signal (handed out, never awaited here).
 */
function fetchIfConfigured(readyWaitMs: number | undefined): Promise<Fetched> {
  return enqueueBloomreachOperation(async (): Promise<Fetched> => {
    if (!(await getBloomreachSdk().isConfigured())) {
      if (!gateway.firstConfigurationPending) return { messages: [] };
      return { notConfigured: readyWaitMs === undefined ? undefined : nextReadySignal(readyWaitMs) };
    }
    try {
      return { messages: (await fetchParsed()).map(withLocalRead) };
    } catch (failure) {
      if (!(await recoverFromStaleSyncToken(failure))) throw failure;
      return { messages: (await fetchParsed()).map(withLocalRead) };
    }
  });
}

/**
 * The list once the SDK is configured, waiting up to `readyWaitMs` for this run's first configuration; nothing
 * when that is still to come then. Not configured after a stop, the inbox is empty at once.
 */
export async function fetchAppInboxMessagesWhenReady(
  readyWaitMs = APP_INBOX_READY_WAIT_MS,
): Promise<AppInboxMessage[] | undefined> {
  const first = await fetchIfConfigured(readyWaitMs);
  if ('messages' in first) return first.messages;
  // The wait runs outside the queue, so the configuration it waits for can run.
  await first.notConfigured;
  const second = await fetchIfConfigured(undefined);
  return 'messages' in second ? second.messages : undefined;
}

export async function fetchAppInboxMessages(): Promise<AppInboxMessage[]> {
  return (await fetchAppInboxMessagesWhenReady()) ?? [];
}

export function fetchAppInboxMessage(messageId: string): Promise<AppInboxMessage | undefined> {
  return enqueueBloomreachOperation(async () => {
    const sdk = getBloomreachSdk();
    if (!(await sdk.isConfigured())) return undefined;
    const record = await sdk.fetchAppInboxItem(messageId);
    return record ? withLocalRead(parseAppInboxMessage(record)) : undefined;
  });
}

export function markAppInboxMessageAsRead(message: AppInboxMessage): Promise<boolean> {
  return enqueueBloomreachOperation(async () => {
    inbox.localRead.add(message.id);
    try {
      const sdk = getBloomreachSdk();
      const accepted = (await sdk.isConfigured()) && (await sdk.markAppInboxAsRead(message.raw)) === true;
      if (!accepted) inbox.localRead.delete(message.id);
      return accepted;
    } catch (error) {
      inbox.localRead.delete(message.id);
      inboxLog.error('markAppInboxAsRead failed', { error });
      return false;
    }
  });
}

function keepMatching<K extends 'actionId' | 'subject'>(
  candidates: AppInboxMessage[],
  key: K,
  value: string | undefined,
): AppInboxMessage[] {
  if (value === undefined) return candidates;
  const matching = candidates.filter((message) => message.campaign[key] === value);
  return matching.length > 0 ? matching : candidates;
}

/** The unread message an opened push belongs to: by campaign, else by its exact url; the newest wins. */
export function findAppInboxMessageForPush(
  messages: AppInboxMessage[],
  push: PushOpenedPayload,
): AppInboxMessage | undefined {
  const identity = parseAppInboxCampaignIdentity(push.additionalData);
  let candidates = messages.filter((message) => {
    if (message.isRead || inbox.localRead.has(message.id)) return false;
    if (identity.campaignId !== undefined && message.campaign.campaignId === identity.campaignId) return true;
    return push.url !== undefined && message.mainAction?.url === push.url;
  });
  candidates = keepMatching(candidates, 'actionId', identity.actionId);
  candidates = keepMatching(candidates, 'subject', identity.subject);
  let newest: AppInboxMessage | undefined;
  for (const message of candidates) {
    if (!newest || (message.receivedAt ?? 0) > (newest.receivedAt ?? 0)) newest = message;
  }
  return newest;
}

function notifyReadFromPush(): void {
  for (const listener of [...inbox.readFromPushListeners]) {
    try {
      listener();
    } catch (error) {
      inboxLog.error('app inbox read listener failed', { error });
    }
  }
}

export function addAppInboxReadFromPushListener(listener: () => void): () => void {
  inbox.readFromPushListeners.add(listener);
  return () => {
    inbox.readFromPushListeners.delete(listener);
  };
}

/** Only the latest opened push waits; the ready signal hands it to a new queue entry. */
function deferPushUntilBloomreachReady(push: PushOpenedPayload): void {
  inbox.pendingPush = push;
  if (inbox.stopWaitingForReady) return;
  inbox.stopWaitingForReady = addBloomreachReadyListener(() => {
    const pending = inbox.pendingPush;
    inbox.pendingPush = undefined;
    inbox.stopWaitingForReady?.();
    inbox.stopWaitingForReady = undefined;
    if (pending) void markForPush(pending);
  });
}

function markForPush(push: PushOpenedPayload): Promise<boolean> {
  return enqueueBloomreachOperation(async () => {
    let added: string | undefined;
    try {
      const sdk = getBloomreachSdk();
      if (!(await sdk.isConfigured())) {
        deferPushUntilBloomreachReady(push);
        return false;
      }
      const message = findAppInboxMessageForPush(await fetchParsed(), push);
      if (!message) return false;
      added = message.id;
      inbox.localRead.add(message.id);
      if ((await sdk.markAppInboxAsRead(message.raw)) === true) {
        notifyReadFromPush();
        return true;
      }
      inbox.localRead.delete(message.id);
      return false;
    } catch (error) {
      inboxLog.error('markAppInboxAsReadForPush failed', { error });
      if (added !== undefined) inbox.localRead.delete(added);
      return false;
    }
  });
}

export function markAppInboxMessageAsReadForPush(push: PushOpenedPayload): Promise<boolean> {
  return markForPush(push);
}

export function trackAppInboxMessageOpened(message: AppInboxMessage): Promise<void> {
  return enqueueBloomreachOperation(async () => {
    try {
      const sdk = getBloomreachSdk();
      if (!(await sdk.isConfigured()) || !gateway.marketing) return;
      await sdk.trackAppInboxOpened(message.raw);
    } catch (error) {
      inboxLog.error('trackAppInboxOpened failed', { error });
    }
  });
}

export function trackAppInboxMessageClick(action: AppInboxAction, message: AppInboxMessage): Promise<void> {
  return enqueueBloomreachOperation(async () => {
    try {
      const sdk = getBloomreachSdk();
      if (!(await sdk.isConfigured()) || !gateway.marketing) return;
      await sdk.trackAppInboxClick(
        { action: action.type, type: action.type, title: action.title, url: action.url },
        message.raw,
      );
    } catch (error) {
      inboxLog.error('trackAppInboxClick failed', { error });
    }
  });
}
