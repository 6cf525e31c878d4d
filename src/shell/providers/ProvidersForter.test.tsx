/*
 * Drives the Forter registration through its two conditions one at a time, with a real app actor
 * whose startup the test finishes by hand and a site configuration it edits in place. The
 * recording module keeps the calls that reach the SDK, and those are what the assertions read.
 */
import { act, render } from '@testing-library/react-native';

import { recordingForterModule } from '@/packages/platform';

import { MachineProvider } from '../machines/MachineProvider';
import { networkActor } from '../machines/networkMachine';
import { createTestAppActor } from '../testing/testAppActor';
import { ProvidersForter } from './ProvidersForter';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this object. The hook returns this
 * same object each time, so a changed field shows up on the next render.
 */
const mockSite: { forterSiteId?: string } = {};
jest.mock('@/packages/config', () => {
  const overrides: Record<string, unknown> = { __esModule: true, useBaseSiteConfiguration: () => mockSite };
  // Only the overridden names are replaced; other exports load from the real module when first
  // read.
  return new Proxy(overrides, {
    get: (target, name: string) => (name in target ? target[name] : jest.requireActual('@/packages/config')[name]),
  });
});

const inits = () => recordingForterModule.calls.filter((call) => call.method === 'init');

beforeEach(() => {
  recordingForterModule.reset();
  recordingForterModule.deviceId = 'device-1';
});

describe('ProvidersForter', () => {
  it('registers the device once, when a site is configured and the app is ready', async () => {
    let finish: () => void = () => {};
    const app = createTestAppActor({
      stored: { HAS_COMPLETED_ONBOARDING: true },
      startup: () => new Promise((resolve) => (finish = () => resolve({ maintenanceMode: false }))),
    });
    // Builds new elements on each call, because React may skip rendering again when it receives
    // the identical element.
    const tree = () => (
      <MachineProvider appActor={app} networkActor={networkActor}>
        <ProvidersForter>{null}</ProvidersForter>
      </MachineProvider>
    );
    const view = await render(tree());
    await act(async () => finish());
    // The app is ready but no site is set, so nothing may be registered yet.
    expect(inits()).toEqual([]);
    mockSite.forterSiteId = 'site-1';
    await view.rerender(tree());
    await act(async () => app.send({ type: 'MAINTENANCE_DETECTED' }));
    await act(async () => app.send({ type: 'MAINTENANCE_CLEARED' }));
    expect(inits()).toEqual([{ method: 'init', args: ['site-1', 'device-1'] }]);
  });
});
