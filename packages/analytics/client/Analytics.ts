/*
 * Turns calls such as track and identify into events and passes them through the registered
 * plugins. Before and enrichment plugins form one sequential chain in registration order, where
 * each may change or drop the event; what comes out goes to the destinations, each isolated from
 * the others' failures. The ids stamped on events live on the client and are mirrored to a store,
 * which is swapped for an in-memory one at its first failure.
 */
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

/**
 * Asked at two moments: for chain plugins when an event enters process, for destinations when the
 * chain is done. A consent change while the chain is awaiting therefore affects only the
 * destinations.
 */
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
    // If this first access fails, the store is already replaced when the user id is read on the
    // next line.
    this.anonymousId = this.withStorage(getOrCreateAnonymousId);
    this.userId = this.withStorage(getUserId) ?? undefined;
  }

  // A synchronous configure registers the plugin during the call, so plugins added one after the
  // other keep their order.
  async add(plugin: AnalyticsPlugin): Promise<void> {
    const configured = plugin.configure?.(this);
    // A configure that throws or rejects ends add here, so the plugin stays out of the list.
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
    // The callback returns the new anonymous id, so the reset event below already carries it and
    // no user id.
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

  // With no chain plugin every destination gets the event during the call itself, in call order.
  process(event: AnalyticsEvent): Promise<void> {
    // A snapshot: a plugin added while the chain is still running does not receive this event.
    const plugins = this.plugins.slice();
    const chain = plugins.filter((plugin) => isChainPlugin(plugin) && takesPart(plugin));
    if (chain.length === 0) return deliverAll(plugins, event);
    // The second handler covers the chain only; destination failures are caught and logged in
    // deliver.
    return runChain(chain, event).then(
      (result) => (result ? deliverAll(plugins, result) : undefined),
      (error: unknown) => logger.warn('failed to process event', { error }),
    );
  }

  async shutdown(): Promise<void> {
    // Shutdowns are started without waiting for one another; one that rejects makes the whole call
    // reject.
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
      // Keeps the current id across the switch. During construction there is none yet, so the
      // operation creates one in the empty fallback.
      if (this.anonymousId) fallback.setString(StorageKeys.ANONYMOUS_ID, this.anonymousId);
      this.storage = fallback;
      // The operation runs again from its start, so it must be repeatable even if the failing
      // store had completed part of it.
      return operation(fallback);
    }
  }
}

async function runChain(chain: AnalyticsPlugin[], event: AnalyticsEvent): Promise<AnalyticsEvent | undefined> {
  let current: AnalyticsEvent | undefined = event;
  for (const plugin of chain) {
    if (!current) break;
    current = (await plugin.execute(current)) ?? undefined;
  }
  return current;
}

function noop(): void {}

function deliverAll(plugins: readonly AnalyticsPlugin[], event: AnalyticsEvent): Promise<void> {
  const deliveries: Promise<void>[] = [];
  for (const plugin of plugins) {
    if (plugin.type !== 'destination' || !takesPart(plugin)) continue;
    // Compared with the name as the chain left it, so an event renamed by a plugin is matched
    // under its new name.
    if (event.type === 'track' && plugin.eventBlocklist?.includes(event.event)) continue;
    const delivery = deliver(plugin, event);
    if (delivery) deliveries.push(delivery);
  }
  return Promise.all(deliveries).then(noop);
}

// Plain promises rather than an async function: this runs for every event and destination.
function deliver(plugin: AnalyticsPlugin, event: AnalyticsEvent): Promise<void> | undefined {
  const warn = (error: unknown) => logger.warn(`${plugin.name} failed`, { error });
  try {
    const result = plugin.execute(event);
    // With both handlers attached this promise does not reject on a failed delivery, so
    // Promise.all in deliverAll waits for the slower destinations too.
    return result instanceof Promise ? result.then(noop, warn) : undefined;
  } catch (error) {
    warn(error);
    return undefined;
  }
}

export function createClient(options?: AnalyticsOptions): Analytics {
  return new Analytics(options);
}
