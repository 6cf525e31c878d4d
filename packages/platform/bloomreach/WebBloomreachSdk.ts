import { platformFetch } from '../http/transport';
import type { PlatformFetch } from '../http/types';
import { RecordingBloomreachSdk } from './recordingBloomreachSdk';
import type { BloomreachCustomerIdsInput, BloomreachInboxRecord, BloomreachSdkConfiguration } from './types';

/** An inbox request of the web API that did not answer with success. */
export class BloomreachInboxRequestError extends Error {
  constructor(
    readonly operation: 'fetch' | 'markasread',
    readonly status: number,
  ) {
    super(`[bloomreach-web] app inbox ${operation} answered ${status}`);
    this.name = 'BloomreachInboxRequestError';
  }
}

type InboxSettings = { baseUrl: string; projectToken: string; authorizationToken: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The browser has no Bloomreach SDK: this records every call like the stand-in, except the app inbox, which it
 * asks of the Bloomreach web API at the configured base URL for the last identified customer.
 */
export class WebBloomreachSdk extends RecordingBloomreachSdk {
  private settings?: InboxSettings;
  private customerIds?: BloomreachCustomerIdsInput;

  constructor(private readonly send: PlatformFetch = platformFetch) {
    super();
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
    this.customerIds = { ...ids };
  }

  override async anonymize(): Promise<void> {
    await super.anonymize();
    this.customerIds = undefined;
  }

  override async stopIntegration(): Promise<void> {
    await super.stopIntegration();
    this.settings = undefined;
    this.customerIds = undefined;
  }

  override async fetchAppInbox(): Promise<BloomreachInboxRecord[]> {
    await super.fetchAppInbox();
    const answer = await this.post('fetch', {});
    return Array.isArray(answer.messages) ? answer.messages.filter(isRecord) : [];
  }

  override async fetchAppInboxItem(messageId: string): Promise<BloomreachInboxRecord | null> {
    await super.fetchAppInboxItem(messageId);
    return (await this.fetchAppInbox()).find((message) => message.id === messageId) ?? null;
  }

  override async markAppInboxAsRead(message: BloomreachInboxRecord): Promise<boolean> {
    await super.markAppInboxAsRead(message);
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
    const customerIds = this.customerIds ?? { cookie: await this.getCustomerCookie() };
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
    if (!response.ok) throw new BloomreachInboxRequestError(operation, response.status);
    const body: unknown = await response.json();
    return isRecord(body) ? body : {};
  }
}
