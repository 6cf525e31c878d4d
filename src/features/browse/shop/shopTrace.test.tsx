/*
 * Checks when the shop menu's performance trace ends, by rendering the menu in a small router
 * against a sandbox server. The tests move between the menu and a second route and compare the
 * stop reasons a recording service has collected. Server and recorder are shared by the tests, so
 * both are reset before each one.
 */
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { routeCatalogueClientTo } from '@/packages/api/occ/testSupport';
import { recordingPerformanceService } from '@/packages/platform';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { ScreenWrapper } from '@/src/shell/testing/screenWrapper';

import { SHOP_TRACE } from './shopScreen';
import { VelmoShop } from './VelmoShop';

// Only the title has text, which is enough to enable the header's entry focus; other words come
// back empty.
jest.mock('@/packages/content', () => {
  const words = { getWordValue: (key: string) => (key === 'shop.title' ? 'Shop' : ''), getImageValue: () => '' };
  return { ...jest.requireActual('@/packages/content'), useGetWordlist: () => ({ ...words, isLoading: false }) };
});

let sandbox: Sandbox;
let restore: () => void;
beforeAll(async () => {
  sandbox = await startSandbox();
  restore = routeCatalogueClientTo(sandbox);
});
afterAll(async () => {
  restore();
  await sandbox.stop();
});
beforeEach(() => sandbox.reset());
beforeEach(() => recordingPerformanceService.reset());

async function openMenu() {
  await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: VelmoShop,
      elsewhere: () => <Text>Elsewhere</Text>,
    },
    { initialUrl: '/', wrapper: ScreenWrapper },
  );
}

/**
 * Gives one entry per recorded trace, so a loaded menu visited twice reads `['manual', 'manual']`.
 */
const stops = () =>
  recordingPerformanceService.tracesNamed(SHOP_TRACE).map((trace) => trace.attributes.stop_reason ?? 'running');
const until = (check: () => void) => waitFor(check);

describe('the shop menu trace', () => {
  it('stops once the menu has drawn, and again on the first frame of each return to the loaded menu', async () => {
    await openMenu();
    await until(() => expect(screen.getByRole('button', { name: 'Women' })).toBeOnTheScreen());
    await until(() => expect(stops()).toEqual(['manual']));

    await act(async () => router.push('/elsewhere'));
    await act(async () => router.back());
    await until(() => expect(stops()).toEqual(['manual', 'manual']));
  });

  it('stops as left when the shopper leaves before the menu has loaded', async () => {
    // The held request keeps the menu pending. Waiting for a held count of 1 proves the request
    // was made before the trace is read as still running.
    sandbox.faults.fail({ method: 'GET', path: /\/content\/navigation$/, hold: true });
    await openMenu();
    await until(() => expect(sandbox.faults.heldCount()).toBe(1));
    expect(stops()).toEqual(['running']);
    await act(async () => router.push('/elsewhere'));
    expect(stops()).toEqual(['blur']);
  });
});
