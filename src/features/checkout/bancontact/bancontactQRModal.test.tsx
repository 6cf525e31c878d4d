/*
 * Drives the real modal, countdown and watch with fake timers, while the two server calls are
 * answered from `mockScripted`. A test scripts the answers, renders through `show`, moves the
 * clock with `elapse` and then counts polls and reported codes. Return links are delivered by
 * calling the handler that the spied `Linking.addEventListener` captured. `beforeEach` resets the
 * scripts, the counters and the clock, so every test starts at the same instant with a payment
 * that stays pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { BrandProvider } from '@/packages/config';
import { brandConfig } from '@/src/shell/brand';

import type { BancontactDetailsAnswer, BancontactRequests, BancontactStatus } from './types';

// Texts fall back to the English ones written in the modal.
jest.mock('@/packages/content', () => ({
  ...jest.requireActual('@/packages/content'),
  useGetWordlist: () => ({ getWordValue: () => '' }),
}));

/**
 * The `mock` prefix is what lets Jest's hoisted factories refer to this variable. `requests` is
 * one object for the whole run, as a new one per render would restart the watch.
 */
const mockScripted: {
  /**
   * Answers are taken from the front and the last one stays: with pending, received and refused,
   * the third poll and all later ones get the refusal. An `undefined` entry plays a failed call.
   */
  statuses: (BancontactStatus | undefined)[];
  /**
   * `undefined` plays a failed details call.
   */
  details: BancontactDetailsAnswer | undefined;
  requests: BancontactRequests;
} = {
  statuses: [],
  details: undefined,
  requests: {
    requestStatus: jest.fn(async () =>
      mockScripted.statuses.length > 1 ? mockScripted.statuses.shift() : mockScripted.statuses[0],
    ),
    postDetails: jest.fn(async () => mockScripted.details),
  },
};
// The object is read when the hook is called, not when the factory runs, because the factory can
// run before `mockScripted` has its value.
jest.mock('./requests', () => ({ useBancontactRequests: () => mockScripted.requests }));

/**
 * Counts how often the QR library's component renders, which shows whether the `memo` around it
 * holds.
 */
const mockQrDraws = { count: 0 };
jest.mock('react-native-qrcode-svg', () => {
  const Actual = jest.requireActual('react-native-qrcode-svg').default;
  return {
    __esModule: true,
    // The real component is still drawn, so the count is the only difference.
    default: (props: object) => {
      mockQrDraws.count += 1;
      return <Actual {...props} />;
    },
  };
});

// eslint-disable-next-line import/first
import { formatCountdown } from './countdown';
// eslint-disable-next-line import/first
import { BancontactQRModal } from './index';

const wrapper = ({ children }: { children?: ReactNode }) => (
  <BrandProvider value={brandConfig}>{children}</BrandProvider>
);
const ACTION = { paymentData: 'pd-1', qrCodeData: 'BEP://1https://bank.test/qr/pd-1' };
/**
 * Set when the watch subscribes; calling it plays the system handing a link to the app.
 */
let linkHandler: ((event: { url: string }) => void) | undefined;
const removeLinkListener = jest.fn();

/**
 * `props` are spread last and win over the defaults. The returned callbacks are the default ones,
 * so a test that passes its own has to check those instead.
 */
async function show(props: Partial<Parameters<typeof BancontactQRModal>[0]> = {}) {
  const onClose = jest.fn();
  const onPaymentComplete = jest.fn();
  const view = await render(
    <BancontactQRModal
      visible
      action={ACTION}
      additionalData={{}}
      onClose={onClose}
      onPaymentComplete={onPaymentComplete}
      {...props}
    />,
    { wrapper },
  );
  return { onClose, onPaymentComplete, view };
}

/** Runs the timers of `ms` and lets the mockScripted answers settle. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const polls = () => (mockScripted.requests.requestStatus as jest.Mock).mock.calls.length;
const detailsCalls = () => (mockScripted.requests.postDetails as jest.Mock).mock.calls;

beforeEach(() => {
  // The countdown subtracts `Date.now()` from the expiry, so the expiry times in the tests are
  // chosen against this fixed instant.
  jest.useFakeTimers({ now: new Date('2026-06-01T10:00:00Z') });
  // Clears the recorded calls but keeps the implementations, so the scripted requests go on
  // answering.
  jest.clearAllMocks();
  mockScripted.statuses = [{ resultCode: 'pending' }];
  mockScripted.details = undefined;
  mockQrDraws.count = 0;
  linkHandler = undefined;
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: typeof linkHandler) => {
    linkHandler = handler;
    return { remove: removeLinkListener };
  }) as never);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('the countdown text', () => {
  // Part seconds are cut, not rounded: 59,999 ms gives 59 whole seconds. 245,000 ms is 245 s,
  // which is 4 minutes and 5 padded seconds. A negative rest is held at zero.
  it.each([
    [245_000, '4:05'],
    [600_000, '10:00'],
    [59_999, '0:59'],
    [0, '0:00'],
    [-5_000, '0:00'],
  ])('shows %p ms as %p', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  // After the second step the clock stands at 10:00:06, four seconds past the expiry, and the text
  // is still held at zero.
  it('ticks every second under the QR code and stays at 0:00 once the payment expired', async () => {
    await show({ additionalData: { 'bcmcmobile.expiresAt': '2026-06-01T10:00:02Z' } });
    expect(screen.getByText('This QR code is valid for 0:02')).toBeTruthy();
    await elapse(1000);
    expect(screen.getByText('This QR code is valid for 0:01')).toBeTruthy();
    await elapse(5000);
    expect(screen.getByText('This QR code is valid for 0:00')).toBeTruthy();
  });

  // An expiry one hour in the past still shows its line with 0:00; only a missing or unreadable
  // expiry gives the empty text that hides it.
  it('waits for the banking app without QR data, with the expiry line, and shows no countdown without an expiry', async () => {
    const { view } = await show({
      action: { paymentData: 'pd-1' },
      additionalData: { 'bcmcmobile.expiresAt': '2026-06-01T09:00:00Z' },
    });
    expect(screen.getByText('Waiting for payment confirmation from your banking app...')).toBeTruthy();
    expect(screen.getByText('Payment expires in 0:00')).toBeTruthy();
    // Hidden elements are included so that null means the code is not drawn, and not merely that
    // it is hidden from screen readers.
    expect(screen.queryByTestId('bancontact-qr-code', { includeHiddenElements: true })).toBeNull();
    await view.rerender(
      <BancontactQRModal
        visible
        action={ACTION}
        additionalData={{}}
        onClose={jest.fn()}
        onPaymentComplete={jest.fn()}
      />,
    );
    expect(screen.getByTestId('bancontact-qr-code', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(/valid for/)).toBeNull();
  });
});

describe('the status watch', () => {
  // The first poll comes 2 s after the start and each next one 2 s after the answer, so the third
  // falls at 6 s. Codes are lowercased only for the comparison and reported as they came. `{}` has
  // no code to wait on, so it counts as final and is reported as the empty text.
  it.each([
    [
      'a refusal after pending and received in any capitals',
      [{ resultCode: 'PENDING' }, { resultCode: 'Received' }, { resultCode: 'Refused' }],
      3,
      'Refused',
    ],
    ['failed calls, which count as no answer', [undefined, undefined, { resultCode: 'Authorised' }], 3, 'Authorised'],
    ['an answer without a code, reported as no code', [{}], 1, ''],
  ])('polls every 2 s until %s', async (_label, statuses, expectedPolls, code) => {
    mockScripted.statuses = statuses;
    const { onPaymentComplete } = await show();
    await elapse(2000 * expectedPolls);
    expect(polls()).toBe(expectedPolls);
    expect(onPaymentComplete.mock.calls).toEqual([[code]]);
    // Ten more seconds would show a timer left running after the final answer.
    await elapse(10_000);
    expect(polls()).toBe(expectedPolls);
    expect(detailsCalls()).toHaveLength(0);
  });

  // A payload makes the watch ask the payment server first. Its code wins, and the status' own
  // code is used only when that answer has none.
  it.each([
    ["the details' code", { resultCode: 'Authorised' }, 'Authorised'],
    ["the status' code when the details call fails", undefined, 'Refused'],
  ])('posts a final payload and reports %s', async (_label, details, code) => {
    mockScripted.statuses = [{ resultCode: 'Refused', payload: 'payload-1' }];
    mockScripted.details = details;
    const { onPaymentComplete } = await show();
    await elapse(2000);
    expect(detailsCalls()).toEqual([[{ payload: 'payload-1' }, 'pd-1']]);
    expect(onPaymentComplete.mock.calls).toEqual([[code]]);
  });

  // The delay is chosen after each answer. At 60 s the elapsed time is not yet above 60,000 ms, so
  // one more fast poll follows at 62 s, the 31st. From there the wait is 10 s: nothing at 71 s,
  // the 32nd at 72 s.
  it('slows to every 10 s once a minute has passed', async () => {
    await show();
    await elapse(62_000);
    expect(polls()).toBe(31);
    await elapse(9_000);
    expect(polls()).toBe(31);
    await elapse(1_000);
    expect(polls()).toBe(32);
  });

  it('opens the banking app once, even when its owner renders it again with a new callback', async () => {
    // Both renders share this object on purpose: a new one would restart the watch and open the
    // app a second time.
    const additionalData = { 'bcmcmobile.urlIntent': 'bancontact://pay/1' };
    const { view } = await show({ additionalData });
    await view.rerender(
      <BancontactQRModal
        visible
        action={ACTION}
        additionalData={additionalData}
        onClose={jest.fn()}
        onPaymentComplete={jest.fn()}
      />,
    );
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('bancontact://pay/1');
  });

  it('draws the QR code once while the status stays pending and the countdown ticks', async () => {
    await show({ additionalData: { 'bcmcmobile.expiresAt': '2026-06-01T10:05:00Z' } });
    // Taken after the first render, so the test compares against whatever that needed and not
    // against a fixed number.
    const drawn = mockQrDraws.count;
    await elapse(6000);
    expect(polls()).toBe(3);
    expect(screen.getByText('This QR code is valid for 4:54')).toBeTruthy();
    expect(mockQrDraws.count).toBe(drawn);
  });
});

describe('the return link', () => {
  // The scheme matches in any capitals, and only the two known parameters are posted. A link with
  // neither still ends the watch: nothing is posted and the empty text is reported, although the
  // scripted details hold a code.
  it.each([
    ['velmo://payment?redirectResult=rr-1', [[{ redirectResult: 'rr-1' }, 'pd-1']], 'Authorised'],
    [
      'VELMO://payment?payload=p-2&redirectResult=rr-2',
      [[{ redirectResult: 'rr-2', payload: 'p-2' }, 'pd-1']],
      'Authorised',
    ],
    ['velmo://payment', [], ''],
  ])('takes %p', async (url, posted, code) => {
    mockScripted.details = { resultCode: 'Authorised' };
    const { onPaymentComplete } = await show();
    // The link arrives before the first poll is due at 2 s, and the handler clears that timer,
    // which is why no poll follows.
    await act(async () => linkHandler?.({ url }));
    expect(detailsCalls()).toEqual(posted);
    expect(onPaymentComplete.mock.calls).toEqual([[code]]);
    await elapse(4000);
    expect(polls()).toBe(0);
  });

  // The handler returns before it marks the watch finished, so the polls at 2 s and 4 s still
  // happen.
  it('ignores a link of another scheme and keeps polling', async () => {
    const { onPaymentComplete } = await show();
    await act(async () => linkHandler?.({ url: 'https://shop.example/payment?redirectResult=x' }));
    await elapse(4000);
    expect(onPaymentComplete).not.toHaveBeenCalled();
    expect(polls()).toBe(2);
  });
});

describe('closing', () => {
  it('reports nothing and sends nothing, and a new action is watched from the start', async () => {
    const { onClose, onPaymentComplete, view } = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The modal is still visible here, as the mocked `onClose` hides nothing; the silence comes
    // from `finish` alone.
    await elapse(4000);
    expect(polls()).toBe(0);
    const props = { additionalData: {}, onClose, onPaymentComplete };
    // The hidden render resets the finished mark. Without it the watch of `pd-2` would stop at its
    // first poll.
    await view.rerender(<BancontactQRModal visible={false} action={null} {...props} />);
    mockScripted.statuses = [{ resultCode: 'Authorised' }];
    await view.rerender(<BancontactQRModal visible action={{ paymentData: 'pd-2' }} {...props} />);
    await elapse(2000);
    expect(polls()).toBe(1);
    expect(onPaymentComplete.mock.calls).toEqual([['Authorised']]);
    expect(removeLinkListener).toHaveBeenCalled();
  });

  // The button is drawn only when `ADYEN_ENVIRONMENT` is "test", so this relies on the environment
  // the tests run with.
  it('reports Authorised from the test button of the test environment', async () => {
    const { onPaymentComplete } = await show();
    await fireEvent.press(screen.getByText('[TEST] Simulate Success'));
    await elapse(4000);
    expect(onPaymentComplete.mock.calls).toEqual([['Authorised']]);
    expect(polls()).toBe(0);
  });
});
