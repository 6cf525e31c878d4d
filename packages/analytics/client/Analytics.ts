import { createStructuredLogger } from '@/packages/observability';

import { hasAnalyticsConsent } from './consent';
import { generateMessageId } from './ids';
import {
  InMemoryStorage,
  StorageKeys,
  clearUserId,
  getOrCreateAnonymousId,
  getUserId,
  resetStorage,
  setUserId,
} from './storage';
import type {
  AnalyticsClient,
  AnalyticsConfig,
  AnalyticsEvent,
  AnalyticsPlugin,
  AnalyticsStorage,
  Properties,
} from './types';

const logger = createStructuredLogger('Analytics');

export type AnalyticsOptions = Partial<AnalyticsConfig>;

function takesPart(plugin: AnalyticsPlugin): boolean {
  return plugin.consent === undefined || hasAnalyticsConsent(plugin.consent);
}

function isChainPlugin(plugin: AnalyticsPlugin): boolean {
  return plugin.type === 'before' || plugin.type === 'enrichment';
}

export class Analytics implements AnalyticsClient {
  readonly plugins: AnalyticsPlugin[] = [];
  readonly config: AnalyticsConfig;
  storage: AnalyticsStorage;
  anonymousId: string;
  userId: string | undefined;

  constructor(options?: AnalyticsOptions) {
    this.config = { debug: false, ...options };
    this.storage = this.config.storage ?? new InMemoryStorage();
    this.anonymousId = this.withStorage(getOrCreateAnonymousId);
    this.userId = this.withStorage(getUserId) ?? undefined;
  }

  // A synchronous configure registers the plugin during the call, so plugins added one after the
  // other keep their order.
  async add(plugin: AnalyticsPlugin): Promise<void> {
    const configured = plugin.configure?.(this);
    if (configured instanceof Promise) await configured;
    this.plugins.push(plugin);
  }

  track(event: string, properties?: Properties): Promise<void> {
    return this.process({
      type: 'track',
      event,
      properties,
      timestamp: new Date(),
      messageId: generateMessageId(),
      userId: this.userId,
      anonymousId: this.anonymousId,
    });
  }

  screen(name: string, properties?: Properties): Promise<void> {
    return this.process({
      type: 'screen',
      name,
      properties,
      timestamp: new Date(),
      messageId: generateMessageId(),
      userId: this.userId,
      anonymousId: this.anonymousId,
    });
  }

  identify(userId: string, traits?: Properties): Promise<void> {
    this.userId = userId;
    this.withStorage((storage) => setUserId(storage, userId));
    return this.process({
      type: 'identify',
      userId,
      traits,
      timestamp: new Date(),
      messageId: generateMessageId(),
      anonymousId: this.anonymousId,
    });
  }

  reset(): Promise<void> {
    this.userId = undefined;
    this.anonymousId = this.withStorage((storage) => {
      clearUserId(storage);
      return resetStorage(storage);
    });
    return this.process({
      type: 'reset',
      timestamp: new Date(),
      messageId: generateMessageId(),
      anonymousId: this.anonymousId,
    });
  }

  // Written without an await before the destinations, so that with no chain plugins every
  // destination gets the event during the call itself, in call order.
  async process(event: AnalyticsEvent): Promise<void> {
    const plugins = this.plugins.slice();
    let current: AnalyticsEvent | undefined = event;
    const chain = plugins.filter((plugin) => isChainPlugin(plugin) && takesPart(plugin));
    if (chain.length > 0) {
      try {
        for (const plugin of chain) {
          if (!current) break;
          current = (await plugin.execute(current)) ?? undefined;
        }
      } catch (error) {
        logger.warn('failed to process event', { error });
        return;
      }
      if (!current) return;
    }
    const delivered = current;
    const deliveries = plugins
      .filter((plugin) => plugin.type === 'destination' && takesPart(plugin))
      .filter((plugin) => !(delivered.type === 'track' && plugin.eventBlocklist?.includes(delivered.event)))
      .map((plugin) => deliver(plugin, delivered));
    await Promise.all(deliveries);
  }

  async shutdown(): Promise<void> {
    await Promise.all(this.plugins.map((plugin) => plugin.shutdown?.()));
  }

  generateMessageId(): string {
    return generateMessageId();
  }

  // A failing store must not fail a caller: the client carries on in memory for the rest of the run.
  private withStorage<T>(operation: (storage: AnalyticsStorage) => T): T {
    try {
      return operation(this.storage);
    } catch (error) {
      logger.warn('storage failed, continuing in memory', { error });
      const fallback = new InMemoryStorage();
      if (this.anonymousId) fallback.setString(StorageKeys.ANONYMOUS_ID, this.anonymousId);
      this.storage = fallback;
      return operation(fallback);
    }
  }
}

async function deliver(plugin: AnalyticsPlugin, event: AnalyticsEvent): Promise<void> {
  try {
    await plugin.execute(event);
  } catch (error) {
    logger.warn(`${plugin.name} failed`, { error });
  }
}

export function createClient(options?: AnalyticsOptions): Analytics {
  return new Analytics(options);
}
