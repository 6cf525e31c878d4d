/*
 * Drives the device-info screen through a test router, with its side effects replaced by
 * recorders. The mocks push names into one shared list, so a test can check the order of the
 * effects and not just that they happened. Alerts are mocked as well: a test presses a button,
 * then answers by running the handler that the screen passed to showAlert. The shared list, the
 * alert calls and the session are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { showAlert, type AlertButton } from '@/packages/platform/alert';
import { recordingOneTrust } from '@/packages/platform/onetrust';
import { clearManualApiCaches } from '@/src/shell/query';

import { clearedMessage } from './environmentTexts';
import { Environments } from './Environments';

const steps: string[] = [];
/**
 * Returns a function, so the name is recorded when the mocked call runs and not when the mock is
 * built.
 */
const step = (name: string) => () => {
  steps.push(name);
};
/**
 * The mocked useSessionAuth hands out this very object, so a test changes its fields before it
 * renders the screen.
 */
const session = { HAS_LOGIN: true, USER_EMAIL: 'kim@example.com' as string | undefined };

jest.mock('@/packages/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  useSessionAuth: () => session,
  useSessionActions: () => ({ clearAll: step('session cleared') }),
}));
jest.mock('@/src/shell/machines', () => ({
  ...jest.requireActual('@/src/shell/machines'),
  // With no stored key the screen falls back to the default entry, which the first test expects to
  // be D2.
  getSelectedEnvironment: () => undefined,
  setSelectedEnvironment: jest.fn((key: string) => steps.push(`stored ${key}`)),
  // An event is recorded under its bare type, which is why DEV_RESET_ONBOARDING appears in the
  // expected lists beside the plain step names.
  useAppActor: () => ({ send: ({ type }: { type: string }) => steps.push(type) }),
}));
// The bare clearManualApiCaches mock returns undefined, while the screen chains on a promise. A
// test that confirms the clearing must first give the mock a result.
jest.mock('@/src/shell/query', () => ({
  ...jest.requireActual('@/src/shell/query'),
  clearManualApiCaches: jest.fn(),
  queryCacheStorage: { clearAll: step('query cache store wiped') },
}));
jest.mock('@/src/features/product-detail-kit/recently-viewed', () => ({
  recentlyViewedMMKV: { clearAll: step('recently viewed wiped') },
}));
jest.mock('@/packages/errors/handler', () => ({
  ...jest.requireActual('@/packages/errors/handler'),
  restartApp: step('restarted'),
}));

/**
 * Ready-made metrics let the safe-area provider render its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const alerts = jest.mocked(showAlert);
/** Presses a button of the last alert shown. */
const answer = (text: string) => {
  // The buttons are the third argument of showAlert. An alert without buttons, such as a copy
  // report, makes this helper throw with the missing text in the message.
  const buttons = alerts.mock.lastCall?.[2] as AlertButton[] | undefined;
  const button = buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no "${text}" in the last alert`);
  // The async act lets promises started by the handler settle before the test goes on. A button
  // without a handler, such as Cancel, does nothing.
  return act(async () => button.onPress?.());
};

async function open() {
  const Kit = kitWrapper(VELMO);
  await renderRouter(
    {
      index: () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <Kit>
            <Environments />
          </Kit>
        </SafeAreaProvider>
      ),
    },
    { initialUrl: '/' },
  );
  // The device identifiers arrive one after another after the first render.
  await screen.findByRole('button', { name: 'Copy Consent ID, subject-1' });
}

beforeEach(() => {
  // The consent id is the last identifier the screen reads.
  jest.spyOn(recordingOneTrust, 'getCurrentActiveProfile').mockResolvedValue('subject-1');
  // Setting the length to zero empties the array in place, so the mocks go on writing to the list
  // the tests read.
  steps.length = 0;
  alerts.mockClear();
  session.HAS_LOGIN = true;
  session.USER_EMAIL = 'kim@example.com';
});

describe('clearedMessage', () => {
  it.each([
    [0, '0 cached queries removed.'],
    [1, '1 cached query removed.'],
    [2, '2 cached queries removed.'],
  ])('%i', (count, message) => {
    expect(clearedMessage(count)).toBe(message);
  });
});

describe('Environments', () => {
  it('marks the default back end when none is stored, and ignores a press on it', async () => {
    await open();
    const d2 = screen.getByRole('button', { name: /^Switch to D2 · tst61/ });
    expect(d2.props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(d2);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('switches the back end in order: store the key, clear the session and the stores, reset onboarding, restart', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: /^Switch to D3 · tst62/ }));
    expect(alerts.mock.lastCall?.[0]).toBe('Switch Environment');
    expect(alerts.mock.lastCall?.[1]).toContain('"D3 · tst62"');
    await answer('Cancel');
    expect(steps).toEqual([]);

    // Cancel raised no new alert, so the last one is still the switch question and its other
    // button can be answered.
    await answer('Switch & Restart');
    expect(steps).toEqual([
      'stored d3-tst62',
      'session cleared',
      'query cache store wiped',
      'recently viewed wiped',
      'DEV_RESET_ONBOARDING',
      'restarted',
    ]);
    // The restart is only recorded here, so the screen stays mounted and shows that the mark moved
    // to the new row.
    expect(screen.getByRole('button', { name: /^Switch to D3 · tst62/ }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('resets to the first start without a restart or a new back end', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    await answer('Reset');
    // The list has no "stored" and no "restarted" entry: a reset shares the wipe with the switch
    // but not the steps around it.
    expect(steps).toEqual(['session cleared', 'query cache store wiped', 'recently viewed wiped', 'DEV_RESET_ONBOARDING']);
  });

  it('reports the count cleared, ignores a second press meanwhile, and reports a failure', async () => {
    // Keeping the resolver outside the promise holds the clearing open, so the busy state can be
    // checked before finish(1) ends it.
    let finish: (count: number) => void = () => undefined;
    jest.mocked(clearManualApiCaches).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear cache' }));
    await answer('Clear');
    expect(screen.getByText('CLEARING...')).toBeTruthy();
    // Forgets the confirmation alert, so the next check concerns the second press alone.
    alerts.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Clearing' }));
    expect(alerts).not.toHaveBeenCalled();
    await act(async () => finish(1));
    expect(alerts).toHaveBeenLastCalledWith('API Cache Cleared', '1 cached query removed.');
    expect(screen.getByText('CLEAR CACHE')).toBeTruthy();

    // An Error with an empty message is falsy at its text, so the screen has to fall back to its
    // own sentence.
    jest.mocked(clearManualApiCaches).mockRejectedValueOnce(new Error(''));
    await fireEvent.press(screen.getByRole('button', { name: 'Clear cache' }));
    await answer('Clear');
    expect(alerts).toHaveBeenLastCalledWith('Clear Failed', 'Unable to clear API cache.');
  });

  it('copies the e-mail of a signed-in shopper', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: /^Copy Email/ }));
    // The copy report comes after an awaited clipboard write, so pending promises must settle
    // before the alert is checked.
    await act(async () => undefined);
    expect(alerts).toHaveBeenLastCalledWith('Copied!', 'Email copied to clipboard');
    expect(screen.getByText('Not registered')).toBeTruthy();
  });

  it('gives a guest a dash for the e-mail, without a copy action', async () => {
    session.HAS_LOGIN = false;
    await open();
    const row = screen.getByRole('button', { name: 'Copy Email, —' });
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(row);
    expect(alerts).not.toHaveBeenCalled();
  });
});
