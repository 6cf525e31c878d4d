/*
 * Checks three things: how routes become screen names, what the screen-view payload contains with
 * and without a chosen locale, and that the tracking prompt answer is logged once. The payload
 * tests fix the window size and the clock and write to the shared atom store, which is emptied
 * again after each test. The prompt tests load their modules in isolation, so each row starts
 * without state from the one before.
 */
import * as Updates from 'expo-updates';
import { Dimensions } from 'react-native';

import {
  countryDisplayNameAtom,
  countryUpperAtom,
  jotaiStore,
  languageDisplayNameAtom,
  languageLowerCountryUpperAtom,
} from '@/packages/config';

import { getScreenNameFromRoute } from './screenNames';
import { buildScreenViewPayload, getPageType } from './screenViewPayload';

// With a null channel the payload reports the slice 'tst', until a test puts 'production' on this
// mocked module.
jest.mock('expo-updates', () => ({ channel: null }));

describe('getScreenNameFromRoute', () => {
  // Besides plain matches, the rows pin the edges: a missing or empty path, a query string, an
  // order path with a single segment, and segments that are empty once their brackets are gone.
  it.each<[string | undefined, string[], string]>([
    [undefined, [], 'UnknownScreen'],
    ['', [], 'UnknownScreen'],
    ['/(tabs)/(home)', ['(tabs)', '(home)'], 'HomeScreen'],
    ['/orders/', ['orders'], 'OrdersScreen'],
    ['/orders/123', ['orders', '[id]'], 'OrderDetailScreen'],
    ['/account/orders/123', ['orders'], 'OrdersScreen'],
    ['/product-detail/abc?color=red', ['product-detail', '[code]'], 'ProductDetailScreen'],
    ['/checkout?step=2', ['checkout'], 'CheckoutScreen'],
    ['/origin-detail/7', ['origin-detail', '[id]'], 'OriginDetailScreen'],
    ['/info-detail/7', ['info-detail', '[id]'], 'InfoDetailScreen'],
    ['/shop/categories/men', ['shop', 'categories', '[code]'], 'CategoryScreen'],
    ['/nav/x', ['nav', '[name]'], 'NavNameScreen'],
    ['?x=1', [], 'UnknownScreen'],
    ['/()', ['()'], 'UnknownScreen'],
  ])('%j with %j is %s', (pathname, segments, name) => {
    expect(getScreenNameFromRoute(pathname, segments)).toBe(name);
  });
});

describe('screen-view payload', () => {
  beforeEach(() => {
    // Fractions in both directions show that sizes are rounded, not cut: 411.4 becomes 411 and
    // 867.6 becomes 868.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 411.4, height: 867.6, scale: 1, fontScale: 1 });
    // The 999 milliseconds show that the timestamp is floored to seconds: rounding would give
    // 1_700_000_124.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_123_999);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The store outlives a test, so a locale left in it would defeat the fallback expectations. An
    // empty string counts as not chosen, because the payload reads the atoms with ||.
    for (const atom of [
      languageLowerCountryUpperAtom,
      countryDisplayNameAtom,
      languageDisplayNameAtom,
      countryUpperAtom,
    ])
      jotaiStore.set(atom, '');
  });

  // 'Custom' is not in the table, so its class decides and gives 'account'; 'Home Page screen' is
  // found by name, so the class 'x' is not consulted.
  it.each([
    ['Login screen', 'Login screen', 'login'],
    ['Register screen', 'Register screen', 'other'],
    ['Cookie Banner', 'Cookie Banner', 'other'],
    ['Custom', 'OrdersScreen', 'account'],
    ['Home Page screen', 'x', 'home'],
  ])('%s / %s has page type %s', (name, screenClass, pageType) => {
    expect(getPageType(name, screenClass)).toBe(pageType);
  });

  it('falls back before a locale is chosen and reads the atoms once one is', () => {
    expect(buildScreenViewPayload('Login screen', 'Login screen', 'EUR')).toEqual({
      screen_class: 'Login screen',
      page_type: 'login',
      page_timestamp: 1_700_000_123,
      page_slice: 'tst',
      page_viewport_width: 411,
      page_viewport_height: 868,
      page_currency_code: 'EUR',
      page_locale: 'en_nl',
      page_country: 'Unknown',
      page_language: 'Unknown',
      page_country_code: 'NL',
      page_language_code: 'en',
    });
    jotaiStore.set(languageLowerCountryUpperAtom, 'de_AT');
    jotaiStore.set(countryUpperAtom, 'AT');
    jotaiStore.set(countryDisplayNameAtom, 'Austria');
    jotaiStore.set(languageDisplayNameAtom, 'Deutsch');
    Object.assign(Updates, { channel: 'production' });
    expect(buildScreenViewPayload('HomeScreen', 'HomeScreen', 'EUR')).toMatchObject({
      page_slice: 'prd',
      page_locale: 'de_at',
      page_country: 'Austria',
      page_language: 'Deutsch',
      page_country_code: 'AT',
      page_language_code: 'de',
    });
  });
});

describe('tracking prompt report', () => {
  it.each([
    ['authorized', 'authorized', 'unavailable'],
    ['not_determined', 'denied', 'denied'],
  ])('before %s, after %s logs %s once per installation, straight to Firebase', (before, after, status) => {
    // A separate module registry per row gives attPrompt fresh module state. The recorder has to
    // be loaded inside it too, so that it is the same instance attPrompt logs to.
    jest.isolateModules(() => {
      const { createKeyValueStoreSafe } = jest.requireActual<typeof import('@/packages/utils')>('@/packages/utils');
      // Emptied before attPrompt is loaded, so that each row behaves like a new installation.
      createKeyValueStoreSafe('att-prompt-analytics').clearAll();
      const { recordingFirebaseAnalytics } =
        jest.requireActual<typeof import('@/packages/platform')>('@/packages/platform');
      const { logAttPromptResponse } = jest.requireActual<typeof import('./attPrompt')>('./attPrompt');
      logAttPromptResponse({ statusBeforePrompt: before, statusAfterPrompt: after, source: 'onboarding' });
      // A second answer with another source must add nothing; the exact array below would fail on
      // a second event.
      logAttPromptResponse({
        statusBeforePrompt: 'not_determined',
        statusAfterPrompt: 'authorized',
        source: 'settings',
      });
      expect(recordingFirebaseAnalytics.events).toEqual([
        { name: 'att_prompt_response', params: { att_status: status, source: 'onboarding', app_variant: 'unknown' } },
      ]);
    });
  });
});
