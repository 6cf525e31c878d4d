/*
 * Mounts the analytics providers and checks client sharing, plugin registration and how campaign
 * attribution follows the app between background and foreground. App state changes are simulated:
 * the mocked `addEventListener` stores the handler, and tests call it with a new state. Time is
 * faked, so long absences pass at once. Recorders, campaign record and consent are set afresh
 * before each test because they outlive a single mount.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { recordingAppsFlyer, recordingFirebaseAnalytics as firebase } from '@/packages/platform';

import { applyUtmToFirebase } from '../attribution/firebaseUtm';
import { captureUtm, clearUtmParams, getUtmParams } from '../attribution/utm';
import { createClient } from '../client/Analytics';
import { applyAnalyticsConsent, resetAnalyticsConsent } from '../client/consent';
import { AnalyticsProvider, useAnalytics } from './AnalyticsProvider';
import { ProvidersAnalytics } from './ProvidersAnalytics';

// Captured before any test resets the recorder: the module load clears the defaults once.
const coldStartCalls = firebase.callsOf('clearDefaultEventParameters').length;

/**
 * Holds the handler of the latest subscription.
 */
let onAppState: ((state: AppStateStatus) => void) | undefined;
const remove = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onAppState = handler as (state: AppStateStatus) => void;
    return { remove };
  });
  firebase.reset();
  recordingAppsFlyer.reset();
  clearUtmParams();
  // Consent is given so that events can reach the destinations whose calls are checked.
  applyAnalyticsConsent({ analytics: true, marketing: true });
});

afterEach(() => {
  resetAnalyticsConsent();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reports the client's anonymous id on each render, which lets tests compare clients without
 * holding them.
 */
function ClientProbe({ onClient }: { onClient: (id: string) => void }) {
  onClient(useAnalytics().anonymousId);
  return <Text>probe</Text>;
}

it('clears campaign defaults when first loaded', () => {
  expect(coldStartCalls).toBe(1);
});

it('fails outside a provider with the documented message', async () => {
  // React reports a render error on the console; this silences the expected one.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(renderHook(() => useAnalytics())).rejects.toThrow('useAnalytics must be used within AnalyticsProvider');
});

it('keeps the first client across re-renders and gives every reader the same one', async () => {
  const first = createClient();
  const ids: string[] = [];
  const { rerender } = await render(
    <AnalyticsProvider client={first}>
      <ClientProbe onClient={(id) => ids.push(id)} />
      <ClientProbe onClient={(id) => ids.push(id)} />
    </AnalyticsProvider>,
  );
  await rerender(
    <AnalyticsProvider client={createClient()}>
      <ClientProbe onClient={(id) => ids.push(id)} />
    </AnalyticsProvider>,
  );
  // Ids from both readers and both renders collapse to one, so the second client was never handed
  // out.
  expect(new Set(ids)).toEqual(new Set([first.anonymousId]));
});

it('registers Firebase then AppsFlyer; an event sent while mounting reaches neither', async () => {
  const held: { client?: ReturnType<typeof useAnalytics> } = {};
  function Sender() {
    const client = useAnalytics();
    // A child's effect runs before the provider's own, as a screen's first event would.
    useEffect(() => {
      held.client = client;
      // No plugin is registered yet at this point, so the event has nowhere to go; it is not kept
      // for later either.
      void client.track('add_to_cart', { items: [{ item_id: 'A', price: 1 }] });
    }, [client]);
    return null;
  }
  await render(
    <ProvidersAnalytics>
      <Sender />
    </ProvidersAnalytics>,
  );
  expect(firebase.events).toHaveLength(0);
  expect(recordingAppsFlyer.events).toHaveLength(0);
  expect(held.client?.plugins.map((plugin) => plugin.name)).toEqual(['Firebase Analytics', 'AppsFlyer']);
  // The same event again, now after registration, shows that timing alone kept the first one back.
  await held.client?.track('add_to_cart', { items: [{ item_id: 'A', price: 1 }] });
  expect(firebase.events.map((event) => event.name)).toEqual(['add_to_cart']);
  expect(recordingAppsFlyer.events.map((event) => event.eventName)).toEqual(['af_add_to_cart']);
});

it('keeps the anonymous id over a restart with the same store', async () => {
  const ids: string[] = [];
  const first = await render(
    <ProvidersAnalytics>
      <ClientProbe onClient={(id) => ids.push(id)} />
    </ProvidersAnalytics>,
  );
  // Unmounting discards the component state, so the second mount creates a new client and the
  // equal id has to come from the store.
  await first.unmount();
  await render(
    <ProvidersAnalytics>
      <ClientProbe onClient={(id) => ids.push(id)} />
    </ProvidersAnalytics>,
  );
  expect(new Set(ids).size).toBe(1);
});

describe('attribution over background and return', () => {
  async function mountWithCampaign() {
    const view = await render(<ProvidersAnalytics />);
    firebase.sessionId = 5;
    captureUtm({ utm_source: 'mail' });
    await applyUtmToFirebase({ utm_source: 'mail' });
    return view;
  }

  async function change(state: AppStateStatus) {
    // The async `act` waits for promise work started by the handler, so the recorders are up to
    // date afterwards.
    await act(async () => onAppState?.(state));
  }

  it('takes the defaults off in the background and puts them back after a short absence', async () => {
    await mountWithCampaign();
    await change('background');
    expect(firebase.defaultEventParameters).toEqual({});
    // One millisecond short of 29 minutes (29 × 60 × 1,000 = 1,740,000), so the attribution still
    // holds.
    jest.advanceTimersByTime(1_739_999);
    await change('active');
    expect(firebase.defaultEventParameters).toEqual({ source: 'mail' });
    expect(getUtmParams()).toEqual({ utm_source: 'mail' });
  });

  it('ends the attribution after 29 minutes away and keeps the first background time', async () => {
    await mountWithCampaign();
    await change('background');
    jest.advanceTimersByTime(1_000_000);
    await change('background');
    // 1,000,000 + 740,000 ms make exactly 29 minutes since the first background event. Had the
    // second one restarted the count, only 740,000 ms would have passed and the record would
    // survive.
    jest.advanceTimersByTime(740_000);
    await change('active');
    expect(getUtmParams()).toBeNull();
    expect(firebase.defaultEventParameters).toEqual({});
  });

  it('touches nothing without a held record, and drops Firebase failures', async () => {
    await render(<ProvidersAnalytics />);
    await change('background');
    await change('active');
    // The clear made at module load is not counted, because the recorder was reset before the
    // test.
    expect(firebase.callsOf('clearDefaultEventParameters')).toHaveLength(0);

    captureUtm({ utm_source: 'mail' });
    firebase.fail('clearDefaultEventParameters', new Error('sdk'));
    firebase.fail('setDefaultEventParameters', new Error('sdk'));
    await change('background');
    await change('active');
    // Both Firebase calls were set to fail, yet the held record stays as captured.
    expect(getUtmParams()).toEqual({ utm_source: 'mail' });
  });

  it('stops listening when unmounted', async () => {
    const view = await mountWithCampaign();
    await view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
