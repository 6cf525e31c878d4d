/*
 * Turns the loosely typed records of the inbox, and the campaign fields of an opened push, into
 * typed values. Fields are checked one by one: a value of the wrong kind is left out or replaced
 * by a default, and the rest of the message survives. Message parsing builds on the campaign and
 * action parsers, and the original record travels along in the result. Nothing is stored between
 * calls.
 */
import type { BloomreachInboxRecord } from '@/packages/platform';

type AppInboxActionType = 'app' | 'browser' | 'deeplink' | 'no-action' | 'self-check';
/**
 * Must list the same names as AppInboxActionType, because actionType casts a name to that type
 * once this set contains it.
 */
const ACTION_TYPES: ReadonlySet<string> = new Set(['app', 'browser', 'deeplink', 'no-action', 'self-check']);

export type AppInboxAction = { type: AppInboxActionType; title?: string; url?: string };

export type AppInboxCampaignIdentity = { campaignId?: string; actionId?: string; subject?: string };

export type AppInboxMessage = {
  id: string;
  type: 'push' | 'html' | 'unknown';
  isRead: boolean;
  /**
   * Milliseconds; absent when the record has no finite numeric create_time.
   */
  receivedAt?: number;
  imageUrl?: string;
  title?: string;
  campaign: AppInboxCampaignIdentity;
  message?: string;
  html?: string;
  actions: AppInboxAction[];
  mainAction?: AppInboxAction;
  /**
   * The record as received, handed back to the SDK when the message is marked as read or tracked.
   */
  raw: BloomreachInboxRecord;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A trimmed, non-empty text, or nothing. */
function text(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Push and inbox ids are compared with ===, so a number and its text must come out alike: 42 and '
 * 42 ' both give '42'.
 */
function identityValue(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return text(value);
}

export function parseAppInboxCampaignIdentity(fields: unknown): AppInboxCampaignIdentity {
  if (!isRecord(fields)) return {};
  const identity: AppInboxCampaignIdentity = {};
  const campaignId = identityValue(fields.campaign_id);
  const actionId = identityValue(fields.action_id);
  const subject = identityValue(fields.subject);
  if (campaignId !== undefined) identity.campaignId = campaignId;
  if (actionId !== undefined) identity.actionId = actionId;
  if (subject !== undefined) identity.subject = subject;
  return identity;
}

function actionType(name: unknown): AppInboxActionType {
  if (typeof name !== 'string') return 'no-action';
  const normalised = name.trim().toLowerCase();
  return ACTION_TYPES.has(normalised) ? (normalised as AppInboxActionType) : 'no-action';
}

/** An action without url and title says nothing and is dropped. */
function toAction(name: unknown, url: unknown, title: unknown): AppInboxAction | undefined {
  const action: AppInboxAction = { type: actionType(name) };
  if (typeof url === 'string') action.url = url;
  if (typeof title === 'string') action.title = title;
  // Blank text counts as missing for this check only; a url or title that is kept stays untrimmed.
  if (!text(action.url) && !text(action.title)) return undefined;
  return action;
}

/**
 * Takes a list or its JSON text; broken JSON, or a value that is not a list, gives an empty list
 * instead of throwing.
 */
export function parseActions(value: unknown): AppInboxAction[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    if (!isRecord(item)) return [];
    // The type stands in only when action is null or undefined; an empty action text stays and
    // becomes 'no-action'.
    const action = toAction(item.action ?? item.type, item.url, item.title);
    return action ? [action] : [];
  });
}

export function parseAppInboxMessage(raw: BloomreachInboxRecord): AppInboxMessage {
  const content = isRecord(raw.content) ? raw.content : {};
  const type = raw.type === 'push' || raw.type === 'html' ? raw.type : 'unknown';
  const message: AppInboxMessage = {
    id: String(raw.id ?? ''),
    type,
    isRead: raw.is_read === true,
    campaign: parseAppInboxCampaignIdentity(content.attributes),
    actions: [],
    raw,
  };
  if (typeof raw.create_time === 'number' && Number.isFinite(raw.create_time)) {
    message.receivedAt = Math.round(raw.create_time * 1000);
  }
  const imageUrl = text(content.image);
  const title = text(content.title);
  if (imageUrl) message.imageUrl = imageUrl;
  if (title) message.title = title;
  // An html message leaves here, so its actions stay empty and its main action unset whatever the
  // record holds.
  if (type === 'html') {
    const preHeader = text(content.pre_header);
    const html = text(content.message);
    if (preHeader) message.message = preHeader;
    if (html) message.html = html;
    return message;
  }
  const body = text(content.message);
  if (body) message.message = body;
  message.actions = parseActions(content.actions);
  // The main action needs a url that is not blank; the message's own title is not passed on as the
  // action's title.
  if (text(content.url)) {
    const mainAction = toAction(content.action, content.url, undefined);
    if (mainAction) message.mainAction = mainAction;
  }
  return message;
}
