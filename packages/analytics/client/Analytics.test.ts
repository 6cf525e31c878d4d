/*
 * Tests the client through recording plugins, in-memory or deliberately failing stores, and a
 * mocked logger whose warnings land in a shared array. A test usually registers plugins, sends
 * events, then compares what each plugin saw with what was logged. The consent record and the
 * warnings outlive a single client, so both are put back before each test. The first group covers
 * plugin order, failures and gating, the second the stored ids, and the last the consent record
 * itself.
 */
import { createClient } from './Analytics';
import { applyAnalyticsConsent, hasAnalyticsConsent, getAnalyticsConsent, resetAnalyticsConsent } from './consent';
import { InMemoryStorage, StorageKeys, createMMKVStorage } from './storage';
import type { AnalyticsEvent, AnalyticsPlugin, AnalyticsStorage, PluginTypeValue } from './types';

/**
 * The client module creates its logger while it loads, possibly before this array is assigned.
 * That works because the mocked warn reaches for the array only when it is called.
 */
const warnings: { message: string; fields: unknown }[] = [];
jest.mock('@/packages/observability', () => ({
  createStructuredLogger: () => ({
    warn: (message: string, fields: unknown) => warnings.push({ message, fields }),
    error: jest.fn(),
  }),
}));

type Recorder = AnalyticsPlugin & { seen: AnalyticsEvent[] };

/**
 * Builds a plugin that notes the events it is given. Without an execute option it hands the event
 * back unchanged, so in a chain it is a neutral step; a shared log array shows the order across
 * several plugins.
 */
function plugin(
  name: string,
  type: PluginTypeValue,
  options: Partial<Pick<AnalyticsPlugin, 'consent' | 'eventBlocklist'>> & {
    execute?: (event: AnalyticsEvent) => AnalyticsEvent | undefined | Promise<AnalyticsEvent | undefined>;
    log?: string[];
  } = {},
): Recorder {
  const seen: AnalyticsEvent[] = [];
  return {
    name,
    type,
    consent: options.consent,
    eventBlocklist: options.eventBlocklist,
    seen,
    execute: (event) => {
      // Recorded before the custom step runs, so an event that this step drops or throws on still
      // counts as seen.
      seen.push(event);
      options.log?.push(name);
      return options.execute ? options.execute(event) : event;
    },
  };
}

beforeEach(() => {
  // Emptied in place, because the mocked logger keeps pushing to this same array.
  warnings.length = 0;
  resetAnalyticsConsent();
});

describe('event pipeline', () => {
  it('runs before and enrichment plugins interleaved in registration order and hands the result to destinations', async () => {
    const log: string[] = [];
    const client = createClient();
    // Returns a copy with one more property, so the labels found at the destination prove that
    // each step received the previous step's result.
    const tag = (label: string) => (event: AnalyticsEvent) =>
      event.type === 'track' ? { ...event, properties: { ...event.properties, [label]: true } } : event;
    const destination = plugin('dest', 'destination', { log });
    await client.add(plugin('enrich-1', 'enrichment', { log, execute: tag('a') }));
    // The destination is registered second on purpose: it must still run after chain plugins that
    // were added later.
    await client.add(destination);
    await client.add(plugin('before-1', 'before', { log, execute: tag('b') }));
    await client.add(plugin('enrich-2', 'enrichment', { log, execute: tag('c') }));

    await client.track('view_item', { x: 1 });

    expect(log).toEqual(['enrich-1', 'before-1', 'enrich-2', 'dest']);
    expect(destination.seen[0]).toMatchObject({
      type: 'track',
      event: 'view_item',
      properties: { x: 1, a: true, b: true, c: true },
    });
  });

  it('drops an event silently when a chain plugin returns nothing, and with a warning when one fails', async () => {
    const client = createClient();
    const later = plugin('later', 'enrichment');
    const destination = plugin('dest', 'destination');
    // Switching this variable lets one client with one set of plugins go through both ways of
    // losing an event.
    let mode: 'drop' | 'fail' = 'drop';
    await client.add(
      plugin('gate', 'before', {
        execute: () => {
          if (mode === 'fail') throw new Error('boom');
          return undefined;
        },
      }),
    );
    await client.add(later);
    await client.add(destination);

    await client.track('a');
    // An empty record here shows that the chain stops at the gate, not merely that delivery is
    // skipped.
    expect(later.seen).toHaveLength(0);
    expect(destination.seen).toHaveLength(0);
    expect(warnings).toEqual([]);

    mode = 'fail';
    await client.track('b');
    expect(destination.seen).toHaveLength(0);
    expect(warnings).toEqual([{ message: 'failed to process event', fields: { error: new Error('boom') } }]);
  });

  it('keeps other destinations going when one fails and names the failing one, never with the properties', async () => {
    const client = createClient();
    const healthy = plugin('healthy', 'destination');
    // The failing destination comes first and throws synchronously, so an uncaught error would end
    // the delivery loop before the healthy one is reached.
    await client.add(
      plugin('Broken', 'destination', {
        execute: () => {
          throw new Error('down');
        },
      }),
    );
    await client.add(healthy);
    await expect(client.track('sign_up', { hashed_email: 'abc' })).resolves.toBeUndefined();
    expect(healthy.seen).toHaveLength(1);
    expect(warnings).toEqual([{ message: 'Broken failed', fields: { error: new Error('down') } }]);
    // The property value 'abc' must not turn up anywhere in the logged fields, which carry the
    // error alone.
    expect(JSON.stringify(warnings)).not.toContain('abc');
  });

  it('gates destinations by the consent at processing time and queues nothing', async () => {
    const client = createClient();
    const analytics = plugin('analytics', 'destination', { consent: 'analytics' });
    const marketing = plugin('marketing', 'destination', { consent: 'marketing' });
    const always = plugin('always', 'destination');
    for (const each of [analytics, marketing, always]) await client.add(each);

    // Both categories are still refused here. The event is gone for the gated destinations:
    // granting consent afterwards does not replay it, while the ungated one sees both events.
    await client.track('refused');
    applyAnalyticsConsent({ analytics: true, marketing: false });
    await client.track('analytics-only');

    expect(analytics.seen.map((event) => event.type === 'track' && event.event)).toEqual(['analytics-only']);
    expect(marketing.seen).toHaveLength(0);
    expect(always.seen).toHaveLength(2);
  });

  it('applies a blocklist to track events only', async () => {
    const client = createClient();
    const destination = plugin('dest', 'destination', { eventBlocklist: ['purchase'] });
    await client.add(destination);
    await client.track('purchase');
    // The screen has the same name as the blocked event, which proves that the type is checked as
    // well as the name.
    await client.screen('purchase');
    expect(destination.seen.map((event) => event.type)).toEqual(['screen']);
  });

  it('hands events to destinations during the call when no chain plugin is registered', async () => {
    const client = createClient();
    const destination = plugin('dest', 'destination');
    await client.add(destination);
    // Neither call is awaited, so the expectation below runs in the same turn. It would see an
    // empty list if process put off delivery even by one microtask.
    void client.track('first');
    void client.screen('second');
    expect(destination.seen.map((event) => (event.type === 'track' ? event.event : event.type))).toEqual([
      'first',
      'screen',
    ]);
  });

  it('does not register a plugin whose configure fails and passes the failure on', async () => {
    const client = createClient();
    const failing: AnalyticsPlugin = {
      name: 'x',
      type: 'destination',
      // The rejection reaches add before it pushes the plugin, hence the empty plugin list below.
      configure: () => Promise.reject(new Error('init failed')),
      execute: (event) => event,
    };
    await expect(client.add(failing)).rejects.toThrow('init failed');
    expect(client.plugins).toHaveLength(0);
  });

  it('builds events with the ids of the client and message ids of the documented format', async () => {
    const client = createClient();
    const destination = plugin('dest', 'destination');
    await client.add(destination);
    await client.identify('user-1', { tier: 'gold' });
    // No user is passed here; the id in the track event comes from what identify left on the
    // client.
    await client.track('after');
    const [identify, track] = destination.seen;
    expect(identify).toMatchObject({
      type: 'identify',
      userId: 'user-1',
      traits: { tier: 'gold' },
      anonymousId: client.anonymousId,
    });
    expect(track).toMatchObject({ type: 'track', userId: 'user-1', anonymousId: client.anonymousId });
    // Decimal milliseconds, a hyphen, then the random part. Zero characters are allowed because a
    // random value of exactly 0 turns into "0", which has nothing after its second character.
    expect(track?.messageId).toMatch(/^\d+-[0-9a-z]{0,9}$/);
    expect(track?.timestamp).toBeInstanceOf(Date);
  });
});

describe('identity storage', () => {
  it('keeps both ids for a new client over the same store, and reset forgets the user and renews the anonymous id', async () => {
    // This map outlives the clients and stands for a persistent store; each new client over it
    // acts like another app start.
    const backing = new Map<string, string>();
    const store = {
      getString: (key: string) => backing.get(key),
      set: (key: string, value: string) => void backing.set(key, value),
      remove: (key: string) => backing.delete(key),
      contains: (key: string) => backing.has(key),
      getAllKeys: () => [...backing.keys()],
      clearAll: () => backing.clear(),
    };
    const first = createClient({ storage: createMMKVStorage(store) });
    // Unlike in message ids, the time part is in base 36 and may contain letters.
    expect(first.anonymousId).toMatch(/^[0-9a-z]+-[0-9a-z]{0,9}$/);
    await first.identify('user-7');

    const second = createClient({ storage: createMMKVStorage(store) });
    expect(second.anonymousId).toBe(first.anonymousId);
    expect(second.userId).toBe('user-7');

    // Planted by hand, since identify stores the user id but not the traits; reset has to remove
    // the key all the same.
    backing.set(StorageKeys.USER_TRAITS, '{}');
    await second.reset();
    const third = createClient({ storage: createMMKVStorage(store) });
    expect(third.userId).toBeUndefined();
    expect(third.anonymousId).not.toBe(first.anonymousId);
    expect(backing.has(StorageKeys.USER_TRAITS)).toBe(false);
  });

  it('replaces an empty stored anonymous id', () => {
    const storage = new InMemoryStorage();
    // An empty string is a present value for the store, yet the client must treat it as no id and
    // write a new one.
    storage.setString(StorageKeys.ANONYMOUS_ID, '');
    const client = createClient({ storage });
    expect(client.anonymousId).not.toBe('');
    expect(storage.getString(StorageKeys.ANONYMOUS_ID)).toBe(client.anonymousId);
  });

  it('goes on in memory with a warning when the store fails, at start and in identify or reset', async () => {
    // Reads, writes and removals throw, so the very first access in the constructor already fails.
    const broken: AnalyticsStorage = {
      getString: () => {
        throw new Error('store closed');
      },
      setString: () => {
        throw new Error('store closed');
      },
      remove: () => {
        throw new Error('store closed');
      },
      contains: () => false,
      getAllKeys: () => [],
      clearAll: () => {},
    };
    const client = createClient({ storage: broken });
    expect(client.anonymousId).toBeTruthy();
    expect(warnings[0]).toEqual({
      message: 'storage failed, continuing in memory',
      fields: { error: new Error('store closed') },
    });
    // By now the client has moved to its in-memory store, so identify and reset no longer touch
    // the broken one.
    await expect(client.identify('u')).resolves.toBeUndefined();
    await expect(client.reset()).resolves.toBeUndefined();
    expect(client.userId).toBeUndefined();
  });
});

describe('analytics consent record', () => {
  it('starts refused, hands out copies and passes unknown categories', () => {
    expect(getAnalyticsConsent()).toEqual({ analytics: false, marketing: false });
    const returned = applyAnalyticsConsent({ analytics: true, marketing: true });
    // Changing the returned object must leave the record alone, which the next check confirms.
    returned.analytics = false;
    expect(hasAnalyticsConsent('analytics')).toBe(true);
    expect(hasAnalyticsConsent()).toBe(true);
    // Only the two known names are looked up, so another category passes, just as a missing one
    // does.
    expect(hasAnalyticsConsent('advertising')).toBe(true);
    expect(resetAnalyticsConsent()).toEqual({ analytics: false, marketing: false });
    expect(hasAnalyticsConsent('marketing')).toBe(false);
  });
});
