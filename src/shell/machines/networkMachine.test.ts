/*
 * Checks how the network machine turns raw connection reports into popup states, using a fake
 * netinfo module and fake timers. The fake has two inputs: a queue of answers for explicit checks
 * and a current device state that listeners hear. Each test starts a fresh actor, changes those
 * inputs, lets promises or time advance, then reads the state value.
 */
import { createActor } from 'xstate';

import { networkMachine } from './networkMachine';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names begin with "mock", so the prefix must stay.
 */
const mockReported: string[] = [];
jest.mock('@/packages/observability', () => ({
  ...jest.requireActual('@/packages/observability'),
  makeMachineErrorReporter: (machine: string) => (state: string) => () => mockReported.push(`${machine}/${state}`),
}));

type Listener = (state: { isConnected?: boolean | null }) => void;
const mockListeners = new Set<Listener>();
/**
 * Each check takes one entry from the front, and an Error entry makes that check reject. Leftovers
 * would feed later checks, so the queue is emptied before each test.
 */
const mockAnswers: (object | Error)[] = [];
// As the library does, a new listener hears the current state at once; a check without a queued answer reads it.
const mockDevice: { current: { isConnected?: boolean | null } } = { current: { isConnected: true } };
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    fetch: jest.fn(() => {
      const answer = mockAnswers.shift() ?? mockDevice.current;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }),
    addEventListener: jest.fn((listener: Listener) => {
      mockListeners.add(listener);
      listener(mockDevice.current);
      return () => mockListeners.delete(listener);
    }),
  },
}));

const push = (isConnected?: boolean | null) => {
  // Set before notifying, so a listener that is added in reaction to this push already hears the
  // new state.
  mockDevice.current = { isConnected };
  // Iterates over a copy because a listener may unsubscribe or cause another to be added; a Set
  // would also visit the one added during the loop.
  [...mockListeners].forEach((listener) => listener({ isConnected }));
};
const flush = async () => {
  // Advancing by 0 ms lets settled promises run their callbacks without using up any of the 500 ms
  // debounce.
  await jest.advanceTimersByTimeAsync(0);
};

function start(...initial: (object | Error)[]) {
  mockAnswers.push(...initial);
  const first = initial[0];
  // The first answer also becomes the device state, so listeners agree with the initial check. If
  // it is an Error or absent, the device counts as online.
  mockDevice.current = first && !(first instanceof Error) ? first : { isConnected: true };
  const actor = createActor(networkMachine).start();
  return { actor, value: () => actor.getSnapshot().value };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockReported.length = 0;
  mockAnswers.length = 0;
  mockListeners.clear();
  mockDevice.current = { isConnected: true };
});
afterEach(() => jest.useRealTimers());

describe('network machine', () => {
  it('believes a loss only after 500 ms and a confirming check', async () => {
    // The first answer serves the check at start, the second the one that confirms the loss.
    const { actor, value } = start({ isConnected: true }, { isConnected: false });
    await flush();
    expect(value()).toEqual({ connected: 'idle' });
    push(false);
    expect(value()).toBe('debouncing');
    // Nothing listens during the debounce, so a change in that time is noticed only by the
    // confirming check.
    expect(mockListeners.size).toBe(0);
    await jest.advanceTimersByTimeAsync(499);
    expect(value()).toBe('debouncing');
    await jest.advanceTimersByTimeAsync(1);
    expect(value()).toEqual({ disconnected: 'showingPopup' });
    expect(mockListeners.size).toBe(1);
    actor.stop();
  });

  it('shows no popup when the confirming check finds the connection back', async () => {
    const { actor, value } = start({ isConnected: true }, { isConnected: true });
    await flush();
    push(false);
    // Back before the debounce ends, while no listener runs.
    mockDevice.current = { isConnected: true };
    await jest.advanceTimersByTimeAsync(500);
    expect(value()).toEqual({ connected: 'idle' });
    actor.stop();
  });

  it.each([
    ['no connected flag at start', [{}], { disconnected: 'showingPopup' }, []],
    ['a failing check at start', [new Error('netinfo down')], { connected: 'idle' }, ['network/initializing']],
  ])('reads %s', async (_label, initial, expected, reports) => {
    // A missing flag counts as offline, whereas a failed check counts as online and is reported.
    const { actor, value } = start(...initial);
    await flush();
    expect(value()).toEqual(expected);
    expect(mockReported).toEqual(reports);
    actor.stop();
  });

  it('retries, dismisses and follows a returning connection from the popup', async () => {
    // Answers in order: the start, a first retry still offline, a second that fails and is
    // reported but keeps the popup, and a third that succeeds.
    const { actor, value } = start({ isConnected: false }, { isConnected: false }, new Error('x'), {
      isConnected: true,
    });
    await flush();
    actor.send({ type: 'POPUP_RETRY' });
    expect(value()).toEqual({ disconnected: 'retrying' });
    await flush();
    expect(value()).toEqual({ disconnected: 'showingPopup' });
    actor.send({ type: 'POPUP_RETRY' });
    await flush();
    expect(value()).toEqual({ disconnected: 'showingPopup' });
    expect(mockReported).toEqual(['network/retrying']);
    mockDevice.current = { isConnected: true };
    actor.send({ type: 'POPUP_RETRY' });
    await flush();
    expect(value()).toEqual({ connected: 'idle' });

    // The earlier answers are used up, so this one goes to the confirming check after the new
    // loss.
    mockAnswers.push({ isConnected: false });
    push(false);
    await jest.advanceTimersByTimeAsync(500);
    expect(value()).toEqual({ disconnected: 'showingPopup' });
    actor.send({ type: 'POPUP_DISMISS' });
    expect(value()).toEqual({ connected: 'popupDismissed' });
    // A returning connection does not change the visible state, but it lets the next loss start a
    // debounce.
    push(true);
    expect(value()).toEqual({ connected: 'popupDismissed' });
    push(false);
    expect(value()).toBe('debouncing');
    actor.stop();
  });

  it('a dismissal while offline holds until the connection changes; only a new loss shows the popup again', async () => {
    const { actor, value } = start({ isConnected: false });
    await flush();
    expect(value()).toEqual({ disconnected: 'showingPopup' });
    actor.send({ type: 'POPUP_DISMISS' });
    // The new listener hears "offline" at once, and the service may say it again: nothing new.
    push(false);
    // Ten times the debounce, showing that repeated offline reports started no new one.
    await jest.advanceTimersByTimeAsync(5000);
    expect(value()).toEqual({ connected: 'popupDismissed' });
    push(true);
    expect(value()).toEqual({ connected: 'popupDismissed' });
    push(false);
    expect(value()).toBe('debouncing');
    // With nothing queued, the confirming check reads the device state, which the last push set to
    // offline.
    await jest.advanceTimersByTimeAsync(500);
    expect(value()).toEqual({ disconnected: 'showingPopup' });
    actor.stop();
  });

  it('closes the popup when the connection returns while it shows', async () => {
    const { actor, value } = start({ isConnected: false });
    await flush();
    // A return takes effect at once: no time is advanced before the popup is expected to be gone.
    push(true);
    expect(value()).toEqual({ connected: 'idle' });
    actor.stop();
  });
});
