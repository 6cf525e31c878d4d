/*
 * Answers app inbox calls in a browser by POSTing to the Bloomreach web API, on top of a parent
 * class that records calls. configure supplies the settings that post needs, so it has to come
 * before an inbox request. The customer ids and sync token live in `kept`, are mirrored to
 * localStorage by keepCustomer and are read back by the constructor. A fetch sends the held token
 * and stores the one in the answer, and a change of customer drops it.
 */
import { platformFetch } from '../http/transport';
import type { PlatformFetch } from '../http/types';
import { RecordingBloomreachSdk } from './recordingBloomreachSdk';
import type { BloomreachCustomerIdsInput, BloomreachInboxRecord, BloomreachSdkConfiguration } from './types';

/** An inbox request of the web API that did not answer with success, with the service's own reason. */
export class BloomreachInboxRequestError extends Error {
  /**
   * Status 0 marks a call made without settings, where no request was sent. A fetch with 502 and
   * no reason reads "[bloomreach-web] app inbox fetch answered 502".
   */
  constructor(
    readonly operation: 'fetch' | 'markasread',
    readonly status: number,
    readonly reason = '',
  ) {
    super(`[bloomreach-web] app inbox ${operation} answered ${status}${reason ? `: ${reason}` : ''}`);
    this.name = 'BloomreachInboxRequestError';
  }
}

/** What the device SDK keeps across a restart: the identified customer and the inbox's sync token. */
type KeptCustomer = { customerIds?: BloomreachCustomerIdsInput; syncToken?: string };

const WEB_BLOOMREACH_CUSTOMER_KEY = 'bloomreach-web-customer';

function pageStorage(): Storage | undefined {
  // Some browsers throw on the mere access to localStorage when storage is blocked, which typeof
  // does not prevent.
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function readKept(): KeptCustomer {
  try {
    // A missing key parses as an empty object, and each field is checked on its own, so a broken
    // syncToken does not cost the customer ids.
    const parsed: unknown = JSON.parse(pageStorage()?.getItem(WEB_BLOOMREACH_CUSTOMER_KEY) ?? '{}');
    if (!isRecord(parsed)) return {};
    return {
      ...(isRecord(parsed.customerIds) ? { customerIds: parsed.customerIds as BloomreachCustomerIdsInput } : {}),
      ...(typeof parsed.syncToken === 'string' ? { syncToken: parsed.syncToken } : {}),
    };
  } catch {
    return {};
  }
}

/**
 * A body of { errors: ["stale", "other"] } gives "stale"; a body without a leading string there
 * gives an empty reason, which the error message leaves out.
 */
function firstError(body: unknown): string {
  const errors = isRecord(body) ? body.errors : undefined;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return typeof first === 'string' ? first : '';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type InboxSettings = { baseUrl: string; projectToken: string; authorizationToken: string };

/**
 * The browser has no Bloomreach SDK: this records every call like the stand-in, except the app inbox, which it
 * asks of the Bloomreach web API at the configured base URL for the last identified customer.
 */
export class WebBloomreachSdk extends RecordingBloomreachSdk {
  private settings?: InboxSettings;
  private kept: KeptCustomer;

  constructor(private readonly send: PlatformFetch = platformFetch) {
    super();
    this.kept = readKept();
  }

  private keepCustomer(next: KeptCustomer): void {
    // Memory is updated first, so a storage write that throws still leaves this instance with the
    // new customer.
    this.kept = next;
    try {
      const storage = pageStorage();
      if (next.customerIds || next.syncToken) storage?.setItem(WEB_BLOOMREACH_CUSTOMER_KEY, JSON.stringify(next));
      else storage?.removeItem(WEB_BLOOMREACH_CUSTOMER_KEY);
    } catch {
      // A page without storage keeps the customer for its own life only.
    }
  }

  override async configure(configuration: BloomreachSdkConfiguration): Promise<void> {
    await super.configure(configuration);
    this.settings = {
      baseUrl: configuration.baseUrl.replace(/\/+$/, ''),
      projectToken: configuration.projectToken,
      authorizationToken: configuration.authorizationToken,
    };
  }

  override async identifyCustomer(ids: BloomreachCustomerIdsInput, properties: Record<string, unknown>): Promise<void> {
    await super.identifyCustomer(ids, properties);
    // The comparison is of JSON text, so the same ids in another key order count as a different
    // customer and drop the token.
    const same = JSON.stringify(this.kept.customerIds ?? {}) === JSON.stringify(ids);
    // The sync token belongs to the customer it was given for.
    this.keepCustomer({
      customerIds: { ...ids },
      ...(same && this.kept.syncToken ? { syncToken: this.kept.syncToken } : {}),
    });
  }

  override async anonymize(): Promise<void> {
    await super.anonymize();
    this.keepCustomer({});
  }

  override async stopIntegration(): Promise<void> {
    await super.stopIntegration();
    this.settings = undefined;
    this.keepCustomer({});
  }

  override async fetchAppInbox(): Promise<BloomreachInboxRecord[]> {
    // The parent's answer is ignored; the call records the fetch and lets a failure set by
    // failNext throw before any request.
    await super.fetchAppInbox();
    const token = this.kept.syncToken;
    const answer = await this.post('fetch', token ? { sync_token: token } : {});
    if (typeof answer.sync_token === 'string') this.keepCustomer({ ...this.kept, syncToken: answer.sync_token });
    return Array.isArray(answer.messages) ? answer.messages.filter(isRecord) : [];
  }

  override async fetchAppInboxItem(messageId: string): Promise<BloomreachInboxRecord | null> {
    await super.fetchAppInboxItem(messageId);
    // The item is looked up in a full fetch, which also records a fetchAppInbox call and may renew
    // the sync token.
    return (await this.fetchAppInbox()).find((message) => message.id === messageId) ?? null;
  }

  override async markAppInboxAsRead(message: BloomreachInboxRecord): Promise<boolean> {
    await super.markAppInboxAsRead(message);
    // The service's answer decides the result, not the parent's; a record without a string id
    // gives false with no request.
    if (typeof message.id !== 'string') return false;
    const answer = await this.post('markasread', { message_ids: [message.id] });
    return answer.success === true;
  }

  private async post(
    operation: 'fetch' | 'markasread',
    fields: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const settings = this.settings;
    if (!settings) throw new BloomreachInboxRequestError(operation, 0);
    // Until someone is identified, the cookie stands for the customer, and asking for it records a
    // getCustomerCookie call.
    const customerIds = this.kept.customerIds ?? { cookie: await this.getCustomerCookie() };
    const project = encodeURIComponent(settings.projectToken);
    const response = await this.send(`${settings.baseUrl}/webxp/projects/${project}/appinbox/${operation}`, {
      method: 'POST',
      headers: {
        Authorization: `Token ${settings.authorizationToken}`,
        'Content-Type': 'application/json',
        Accept: 'application/json',
      },
      body: JSON.stringify({ customer_ids: customerIds, ...fields }),
    });
    if (!response.ok) {
      // An error body that is not JSON must not hide the status, so it becomes an empty reason.
      const refusal: unknown = await response.json().catch(() => undefined);
      throw new BloomreachInboxRequestError(operation, response.status, firstError(refusal));
    }
    const body: unknown = await response.json();
    return isRecord(body) ? body : {};
  }
}
