/*
 * Tests when the app asks for an update and how it offers one, using the real app machine, popup
 * host and a recording update service. Time and app state are under the test's control: fake
 * timers drive the periodic check, and AppState.currentState is redefined to read a local
 * variable. A check is triggered either by the app entering ready while the provider is mounted or
 * by a full interval passing while the app is active. `mount` must run first in each test, because
 * it assigns the shared `actor` and, through GrabPopup, `openOther`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CodedError } from 'expo';
import { useEffect, type ReactNode } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { createActor } from 'xstate';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';
import { ProvidersPopup, usePopup } from '@/packages/components/views';
import { expoAppUpdates, recordingAppUpdates, setAppUpdates, type AppUpdatesPort } from '@/packages/platform';

import { brandConfig } from '../brand/brandConfig';
import type { StartupOutput } from '../machines/appMachineTypes';
import { MachineProvider, type AppActor } from '../machines/MachineProvider';
import { networkMachine } from '../machines/networkMachine';
import { createTestAppActor } from '../testing/testAppActor';
import { APP_UPDATE_CHECK_INTERVAL_MS, ProvidersAppUpdate } from './ProvidersAppUpdate';

jest.mock('@/packages/content', () => ({
  ...jest.requireActual('@/packages/content'),
  // Returns the key in brackets, so expectations name the wordlist key and do not depend on real
  // content.
  useGetWordlist: () => ({ getWordValue: (key: string) => `[${key}]` }),
}));
jest.mock('@/packages/analytics', () => ({
  ...jest.requireActual('@/packages/analytics'),
  useAnalytics: () => ({ screen: () => Promise.resolve() }),
}));

let actor: AppActor;
let openOther: (body: ReactNode, onReplace: () => void) => void;
/**
 * Hands the popup host's open function to the test, which lies outside the React tree. It has to
 * be rendered inside ProvidersPopup, and `openOther` is set only once its effect has run.
 */
function GrabPopup() {
  const { openPopup } = usePopup();
  useEffect(() => {
    openOther = (body, onReplace) => openPopup(body, { onReplace });
  }, [openPopup]);
  return null;
}

/** Mounts the check with the app still starting (or already ready); `finishStartup` takes it to ready. */
async function mount({ ready = false } = {}) {
  let finishStartup: () => void = () => undefined;
  actor = createTestAppActor({
    stored: { HAS_COMPLETED_ONBOARDING: true },
    startup: () =>
      new Promise<StartupOutput>((resolve) => {
        // Assigned when the actor invokes startup, so the resolver belongs to the running start-up
        // step.
        finishStartup = () => resolve({ maintenanceMode: false });
        if (ready) finishStartup();
      }),
  });
  // Lets an immediate start-up reach ready before the first render. Otherwise the provider would
  // see the change to ready and check, which the mounted-in-ready tests must avoid.
  await act(async () => undefined);
  const view = await render(
    <MachineProvider appActor={actor} networkActor={createActor(networkMachine)}>
      <ProvidersPopup>
        <GrabPopup />
        <ProvidersAppUpdate />
      </ProvidersPopup>
    </MachineProvider>,
    { wrapper: kitWrapper(brandConfig) },
  );
  // The inner function is looked up at call time, so the wrapper uses the resolver and not the
  // initial placeholder.
  return { view, finishStartup: () => act(async () => finishStartup()) };
}

const offer = () => screen.queryByTestId('popup-app-update');
/**
 * Advances one whole interval; the async act also lets the check's promise settle and the popup
 * render.
 */
const tick = () => act(async () => jest.advanceTimersByTime(APP_UPDATE_CHECK_INTERVAL_MS));

// The test renderer's AppState keeps no current state of its own; the test says which one holds.
let appState: AppStateStatus;
/**
 * Kept so that afterEach can put the original property back; restoring mocks does not undo
 * defineProperty.
 */
const ownCurrentState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
beforeEach(() => {
  jest.useFakeTimers();
  recordingAppUpdates.reset();
  // The update service is set module-wide and some cases below swap it, so each test starts again
  // from the recorder.
  setAppUpdates(recordingAppUpdates);
  appState = 'active';
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
});
afterEach(() => {
  Object.defineProperty(AppState, 'currentState', ownCurrentState);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ProvidersAppUpdate', () => {
  it('checks each time the app becomes ready while mounted, and offers an available update over any popup', async () => {
    recordingAppUpdates.answerChecks('available');
    const { finishStartup } = await mount();
    expect(recordingAppUpdates.checks).toBe(0);
    const replaced = jest.fn();
    // Opened before start-up ends, so the offer has to displace a popup already on screen; its
    // onReplace then reports that it was replaced.
    await act(() => openOther(<Text>Soft prompt</Text>, replaced));

    await finishStartup();
    expect(recordingAppUpdates.checks).toBe(1);
    expect(screen.queryByText('Soft prompt')).toBeNull();
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(screen.getByText('[global.popupAppUpdate.title]')).toBeTruthy();
    expect(screen.getByText('[global.popupAppUpdate.message]')).toBeTruthy();
    // The brand's buttons write their text in lower case.
    expect(offer()).toHaveTextContent('[global.popupappupdate.buttonupdate]');

    // An onboarding repeated after a developer reset ends in ready again.
    await act(() => actor.send({ type: 'DEV_RESET_ONBOARDING' }));
    expect(recordingAppUpdates.checks).toBe(1);
    await act(() => {
      // Sent in the order of the onboarding steps, since each event moves the machine to the state
      // that handles the next. No time passes here, so the second check comes from re-entering
      // ready and not from the timer.
      for (const type of ['WELCOME_DONE', 'LOCALE_SELECTED', 'CONSENT_DONE', 'PUSH_DONE', 'ONBOARDING_COMPLETED'])
        actor.send({ type } as Parameters<AppActor['send']>[0]);
    });
    expect(actor.getSnapshot().value).toBe('ready');
    expect(recordingAppUpdates.checks).toBe(2);
  });

  it('does not check at a mount already in ready; then every ten minutes while active, again after a close', async () => {
    recordingAppUpdates.answerChecks('available');
    await mount({ ready: true });
    expect(actor.getSnapshot().value).toBe('ready');
    // Stops one millisecond short of the interval, then takes the last one: no check at mount, and
    // the first exactly when the interval is full.
    await act(() => jest.advanceTimersByTime(APP_UPDATE_CHECK_INTERVAL_MS - 1));
    expect(recordingAppUpdates.checks).toBe(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(recordingAppUpdates.checks).toBe(1);
    expect(offer()).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('popup-backdrop'));
      // Gives the popup time to finish closing before its absence is checked.
      jest.advanceTimersByTime(1000);
    });
    expect(offer()).toBeNull();

    // Two intervals pass, one in the background and one inactive, and the count stays at 1. The
    // next active tick makes it 2, so skipped ticks are not made up for.
    appState = 'background';
    await tick();
    appState = 'inactive';
    await tick();
    expect(recordingAppUpdates.checks).toBe(1);
    appState = 'active';
    await tick();
    expect(recordingAppUpdates.checks).toBe(2);
    expect(offer()).toBeTruthy();
  });

  const refusing = (error: Error): AppUpdatesPort => ({
    checkForUpdate: jest.fn(() => Promise.reject(error)),
    fetchUpdate: () => Promise.resolve(),
  });
  // Each service is built by a function called inside the test. Setting the recorder to 'failing'
  // while the table is read would be undone by the reset in beforeEach.
  it.each<[string, () => AppUpdatesPort]>([
    ['answers none', () => recordingAppUpdates],
    ['fails', () => (recordingAppUpdates.answerChecks('failing'), recordingAppUpdates)],
    ['refuses a build without updates', () => refusing(new CodedError('ERR_UPDATES_DISABLED', 'disabled'))],
    // Under Jest expo-updates itself rejects (its native module is absent).
    ['is expo-updates here', () => expoAppUpdates],
  ])('offers nothing and says nothing when the service %s, and asks again at the next tick', async (_label, port) => {
    const service = port();
    setAppUpdates(service);
    // Counts calls the same way for every service, as only the recorder has a `checks` counter;
    // the real method still runs.
    const spy = jest.spyOn(service, 'checkForUpdate');
    // Set before mounting so that output from the very first check is caught too.
    const logs = (['log', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level));
    const { finishStartup } = await mount();
    await finishStartup();
    await tick();
    // One check on becoming ready and one at the tick: a failed or empty answer does not stop the
    // timer.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(offer()).toBeNull();
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });

  it('stops its timer on unmount', async () => {
    const { view } = await mount({ ready: true });
    await view.unmount();
    // The app is still active, so a timer left running would make a check here and raise the count
    // to 1.
    await tick();
    expect(recordingAppUpdates.checks).toBe(0);
  });
});
