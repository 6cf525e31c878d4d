/*
 * Checks the back-in-stock rules as plain functions, then drives the hook through a small page
 * with real popups. Consent, the notification status, the settings call and the subscription call
 * are mocks, and the analytics client is spied on, so a test sets the first two and reads what
 * reached the others. The page keeps the choice in real state, which lets a selection made by the
 * hook come back to it on the next render. Consent and status must be set before the step that
 * reads them; the shared setup restores both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { AppState, Pressable, Text, type AppStateStatus } from 'react-native';

import { AnalyticsProvider, createClient } from '@/packages/analytics';
import type { Size } from '@/packages/api/occ';
import { ProvidersPopup } from '@/packages/components';
import { tap } from '@/packages/components/__support__/tap';
import type { CtaState } from '@/src/features/product-detail-kit';
import { pageWrapper } from '@/src/features/product-detail-kit/__support__/pageContext';

import { deriveIsAllSizesOos, shouldNotify, variantCode, type BackInStockSizes } from './backInStockRules';
import { useBackInStock, type BackInStock } from './useBackInStock';

const WORDS: Record<string, string> = {
  'productDetail.bis.ctaText': 'Notify me',
  'productDetail.bis.title': 'Notify me when it is back',
  'productDetail.bis.buttonOk': 'Yes, notify me',
  'productDetail.bis.buttonDismiss': 'No, thanks',
  'productDetail.bis.notificationsTitle': 'Turn on notifications',
  'productDetail.bis.notificationsGoToSettings': 'Go to settings',
  'productDetail.bis.notificationsNotNow': 'Not now',
  'productDetail.bis.successTitle': "You're on the list",
  'productDetail.bis.successButton': 'Continue shopping',
  'productDetail.errorSelectSize': 'Please select a size',
  'global.popupGeneralError.buttonOk': 'OK',
};
jest.mock('@/packages/content/wordlist/useGetWordlist', () => {
  // Built once per mock, so each render gets the same wordlist object. A key missing from WORDS
  // reads as an empty string, as the popup messages do here.
  const result = { getWordValue: (key: string) => WORDS[key] ?? '', isLoading: false };
  return { useGetWordlist: () => result, useGetWordlistPair: () => [result, result] };
});

/**
 * Read each time the mocked hook runs, so a test can reassign it before rendering.
 */
let mockConsent: { marketing?: boolean } | null = { marketing: true };
jest.mock('@/packages/consent', () => ({
  ...jest.requireActual('@/packages/consent'),
  useConsent: () => ({ consent: mockConsent }),
}));

/**
 * Has no answer of its own: the shared setup gives it one before each test. The arrow functions in
 * the factory below put off reading the mock until the call, because Jest lifts jest.mock above
 * these constants.
 */
const mockStatus = jest.fn<Promise<string>, []>();
const mockOpenSettings = jest.fn(() => Promise.resolve());
jest.mock('@/src/shell/consent', () => ({
  getEffectiveNotificationStatus: () => mockStatus(),
  openNotificationSettings: () => mockOpenSettings(),
}));

const mockSubscription = jest.fn((_input: unknown) => Promise.resolve());
jest.mock('@/packages/bloomreach', () => ({
  trackProductSubscription: (input: unknown) => mockSubscription(input),
}));

const client = createClient();
/**
 * The stub keeps events from being sent while recording the name and payload of each call.
 */
const track = jest.spyOn(client, 'track').mockResolvedValue(undefined);
const page = pageWrapper();
const wrapper = ({ children }: { children: ReactNode }) =>
  page({
    children: (
      <AnalyticsProvider client={client}>
        <ProvidersPopup>{children}</ProvidersPopup>
      </AnalyticsProvider>
    ),
  });

/**
 * Grid values are set only when a waist is given; a size without them can never match a waist and
 * length pair.
 */
const size = (code: string, purchasable: boolean, waist?: string, length?: string): Size => ({
  code,
  purchasable,
  ...(waist ? { gridValue1: waist, gridValue2: length } : {}),
});
/**
 * One size is in stock, so with the default button state the notify button appears only after P1-M
 * is chosen.
 */
const SINGLE = [size('P1-S', true), size('P1-M', false)];
/**
 * Both pairs are sold out, so the notify button shows before anything is chosen.
 */
const PAIRS = [size('P1-3032', false, '30', '32'), size('P1-3234', false, '32', '34')];

type Choice = { size?: Size; waist?: string; length?: string };
/**
 * Records what the hook asks of the size selector, beside the real state change.
 */
const calls = { clear: jest.fn(), select: jest.fn() };
const grabbed: { current?: BackInStock } = {};

/**
 * Stands in for the product page: it feeds its own choice to the hook and shows either the
 * override button or the plain text, which is how the tests tell whether notifying is offered.
 */
function Page({
  mode,
  sizes,
  ctaState = 'default',
}: {
  mode: BackInStockSizes['mode'];
  sizes: Size[];
  ctaState?: CtaState;
}) {
  const [choice, setChoice] = useState<Choice>({});
  const bis = useBackInStock({
    productCode: 'p1',
    cta: { state: ctaState },
    sizeSelector: {
      mode,
      sizes,
      selectedSize: choice.size,
      selectedWaist: choice.waist,
      selectedLength: choice.length,
      onSelectSize: (picked) => {
        calls.select(picked.code);
        setChoice({ size: picked });
      },
      setSelection: (waist, length) => setChoice({ waist, length }),
      clearSelection: () => {
        calls.clear();
        setChoice({});
      },
    },
  });
  // Runs after each commit, without a dependency list, so that tests call the handlers of the
  // latest render.
  useLayoutEffect(() => {
    grabbed.current = bis;
  });
  return bis.ctaOverride ? (
    <Pressable accessibilityRole="button" onPress={bis.ctaOverride.onPress}>
      <Text>{bis.ctaOverride.text}</Text>
    </Pressable>
  ) : (
    <Text>Add to bag</Text>
  );
}

/**
 * Valid only once Page has been rendered; before that there is nothing to return.
 */
const bis = () => grabbed.current!;
/**
 * Keeps the payloads of the stock events in call order and drops other analytics events.
 */
const stockEvents = () => track.mock.calls.filter(([event]) => event === 'stock_notification').map(([, p]) => p);

beforeEach(() => {
  mockConsent = { marketing: true };
  mockStatus.mockResolvedValue('granted');
  // mockClear forgets the calls but keeps the implementations, so track still resolves in the next
  // test.
  [track, mockSubscription, mockOpenSettings, calls.clear, calls.select].forEach((mock) => mock.mockClear());
});

describe('back-in-stock rules', () => {
  const single = (selected?: Size): BackInStockSizes => ({ mode: 'single', sizes: SINGLE, selectedSize: selected });
  const double = (waist?: string, length?: string): BackInStockSizes => ({
    mode: 'double',
    sizes: PAIRS,
    selectedWaist: waist,
    selectedLength: length,
  });

  // A missing consent, a failed button and a loading button each win over sold-out sizes. With
  // every pair sold out, a lone waist is enough, even in the disabled state. The hidden mode looks
  // only at the button state, so coming-soon gives false.
  it.each<[string, BackInStockSizes, CtaState, boolean, boolean]>([
    ['no consent, sold-out size chosen', single(SINGLE[1]), 'out-of-stock', false, false],
    ['sold-out size chosen', single(SINGLE[1]), 'out-of-stock', true, true],
    ['size in stock chosen', single(SINGLE[0]), 'default', true, false],
    ['every pair sold out, only a waist', double('30'), 'disabled', true, true],
    ['every pair sold out, but the button failed', double('30', '32'), 'error', true, false],
    ['every pair sold out, while loading', double(), 'loading', true, false],
    ['sold-out one size', { mode: 'oneSize', sizes: [size('B1-OS', false)] }, 'out-of-stock', true, true],
    ['coming soon', { mode: 'hidden', sizes: [] }, 'coming-soon', true, false],
  ])('notify for %s: %s', (_case, selector, state, consent, expected) => {
    expect(shouldNotify(selector, state, consent)).toBe(expected);
  });

  // A pending pair beats the selected one: 32/34 selected with 30/32 pending gives P1-3032. The
  // pair 31/34 is not in the list, so the name is built as D1-ABC-3134, and without a product code
  // there is none. A waist alone names nothing.
  it.each<[BackInStockSizes, string | undefined, { waist?: string; length?: string }, string | undefined]>([
    [{ mode: 'oneSize', sizes: [size('B1-OS', false)] }, 'B1', {}, 'B1-OS'],
    [single(SINGLE[1]), 'P1', {}, 'P1-M'],
    [double('32', '34'), 'P1', { waist: '30', length: '32' }, 'P1-3032'],
    [double('32', '34'), 'P1', {}, 'P1-3234'],
    [double('31', '34'), 'D1-ABC', {}, 'D1-ABC-3134'],
    [double('31', '34'), undefined, {}, undefined],
    [double('32'), 'P1', {}, undefined],
    [{ mode: 'hidden' }, 'P1', {}, undefined],
  ])('names the variant of %o (product %s, pending %o) as %s', (selector, code, pending, expected) => {
    expect(variantCode(selector, code, pending)).toBe(expected);
  });

  // Array.every is true for an empty list, so without the length check a product with no sizes
  // would count as sold out.
  it('counts an empty size list as not sold out', () => {
    expect(deriveIsAllSizesOos({ mode: 'single', sizes: [] }, 'default')).toBe(false);
    expect(deriveIsAllSizesOos({ mode: 'single', sizes: [size('X', false)] }, 'default')).toBe(true);
  });
});

describe('useBackInStock', () => {
  it('asks on a sold-out size, subscribes with notifications granted and resets after the confirmation', async () => {
    await render(<Page mode="single" sizes={SINGLE} />, { wrapper });
    await act(() => bis().onOosSizeSelect(SINGLE[1]!));
    expect(calls.select).toHaveBeenCalledWith('P1-M');
    expect(screen.getByText('Notify me when it is back')).toBeTruthy();
    expect(screen.getByText('Notify me')).toBeTruthy();
    await tap('popup-bis-primary');
    expect(await screen.findByText("You're on the list")).toBeTruthy();
    // The subscription takes the codes in lower case, while the analytics events below carry the
    // product code in upper case.
    expect(mockSubscription).toHaveBeenCalledWith({
      productId: 'p1',
      productVariant: 'p1-m',
      locale: 'en_nl',
      channel: '',
    });
    expect(stockEvents()).toEqual([
      { type: 'open', item_id: 'P1' },
      { type: 'submit', item_id: 'P1' },
    ]);
    // The popups share this test ID for their main button, so the second tap lands on the
    // confirmation, whose button resets the choice.
    await tap('popup-bis-primary');
    expect(calls.clear).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("You're on the list")).toBeNull();
    expect(screen.getByText('Add to bag')).toBeTruthy();
  });

  // The selection must still go through without consent; only the request popup and the notify
  // button are held back.
  it('chooses a sold-out size without consent and never offers the notify button', async () => {
    mockConsent = null;
    await render(<Page mode="single" sizes={SINGLE} />, { wrapper });
    await act(() => bis().onOosSizeSelect(SINGLE[1]!));
    expect(calls.select).toHaveBeenCalledWith('P1-M');
    expect(screen.queryByText('Notify me when it is back')).toBeNull();
    expect(screen.getByText('Add to bag')).toBeTruthy();
  });

  // The button is there because both pairs are sold out, but no waist or length is chosen yet. No
  // open event is expected, since the request itself never opened.
  it('asks for a size first when the notify button is pressed without a full pair', async () => {
    await render(<Page mode="double" sizes={PAIRS} />, { wrapper });
    await fireEvent.press(screen.getByText('Notify me'));
    expect(screen.getByText('Please select a size')).toBeTruthy();
    await tap('popup-ok');
    expect(screen.queryByText('Please select a size')).toBeNull();
    expect(stockEvents()).toEqual([]);
  });

  // One-size products need no choice, so the press goes straight to the request. Pressing the
  // backdrop takes the dismiss path, which must clear exactly once.
  it('opens the request at once for a sold-out one-size product and resets on a dismissal', async () => {
    await render(<Page mode="oneSize" sizes={[size('B1-OS', false)]} ctaState="out-of-stock" />, { wrapper });
    await fireEvent.press(screen.getByText('Notify me'));
    expect(screen.getByText('Notify me when it is back')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(calls.clear).toHaveBeenCalledTimes(1);
    expect(mockSubscription).not.toHaveBeenCalled();
  });

  describe('with notifications off', () => {
    let listeners: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    beforeEach(() => {
      listeners = [];
      remove.mockClear();
      // Captures the listeners instead of registering them, so a test can play the return to the
      // app itself.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
        listeners.push(listener as (state: AppStateStatus) => void);
        return { remove } as never;
      });
      // Runs after the outer setup and so overrides its granted status for this group.
      mockStatus.mockResolvedValue('denied');
    });

    // Picks two pairs in a row, so the pending pair must end as 32/34, then goes through the
    // request to the settings. Leaving for the settings must not clear the choice, which the last
    // check holds.
    const toSettings = async () => {
      await render(<Page mode="double" sizes={PAIRS} />, { wrapper });
      await act(() => bis().onOosDoubleSelect('30', '32'));
      await act(() => bis().onOosDoubleSelect('32', '34'));
      await tap('popup-bis-primary');
      expect(await screen.findByText('Turn on notifications')).toBeTruthy();
      await tap('popup-bis-primary');
      expect(mockOpenSettings).toHaveBeenCalled();
      expect(screen.queryByText('Turn on notifications')).toBeNull();
      expect(calls.clear).not.toHaveBeenCalled();
    };
    // The permission is read again 300 ms after the return: the wait runs on a fake clock.
    const comeBack = async () => {
      // Installed before the listener fires, since the hook starts its timer inside the listener.
      // The three functions left real let pending promise work go on while the clock is moved by
      // hand.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        await act(async () => {
          // The newest listener is the one the last visit to the settings registered.
          listeners.at(-1)!('active');
          await jest.advanceTimersByTimeAsync(300);
        });
      } finally {
        // Restored even when a step throws, so the fake clock cannot leak into later tests.
        jest.useRealTimers();
      }
    };

    it('subscribes for the pending pair when the shopper comes back with notifications allowed', async () => {
      await toSettings();
      // Changed only after the visit, so the first read was denied and the read after the return
      // is granted.
      mockStatus.mockResolvedValue('granted');
      await comeBack();
      // However late the second read comes on a loaded machine, the subscription follows it.
      expect(await screen.findByText("You're on the list")).toBeTruthy();
      expect(remove).toHaveBeenCalled();
      // The variant comes from the second pair picked, 32/34, and not from the first.
      expect(mockSubscription).toHaveBeenCalledWith(expect.objectContaining({ productVariant: 'p1-3234' }));
    });

    // The status stays denied, so the second read ends the flow silently. The notify button
    // remains because all pairs are still sold out.
    it('shows nothing and keeps the choice when the shopper comes back without allowing them', async () => {
      await toSettings();
      await comeBack();
      expect(mockSubscription).not.toHaveBeenCalled();
      expect(screen.queryByText("You're on the list")).toBeNull();
      expect(screen.getByText('Notify me')).toBeTruthy();
    });

    // Declining the settings is a final answer, unlike going there, so here the choice is cleared.
    it('resets on not now', async () => {
      await render(<Page mode="single" sizes={SINGLE} />, { wrapper });
      await act(() => bis().onOosSizeSelect(SINGLE[1]!));
      await tap('popup-bis-primary');
      await screen.findByText('Turn on notifications');
      await tap('popup-bis-secondary');
      expect(calls.clear).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Turn on notifications')).toBeNull();
    });
  });
});
