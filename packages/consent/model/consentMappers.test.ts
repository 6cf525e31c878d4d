/*
 * Pins the consent mapping rules with tables of inputs and expected results, with no machine or
 * platform involved. The first group reads raw records, the second combines a choice with a
 * permission snapshot built by the android and ios helpers, and the third covers machine states
 * and error wrapping. Many rows sit on a boundary, such as API level 32 against 33, or a truthy
 * value against a real true.
 */
import {
  computeEffectiveConsent,
  computeFirstPartyMeasurementConsent,
  computeShouldPromptSystemPermissions,
  computeShouldPromptTracking,
  consentStateToRaw,
  getAvailability,
  mapMachineStateToStatus,
  mapToConsentState,
  toError,
  toErrorMessage,
} from './consentMappers';
import type { ConsentState, RawConsent, SystemPermissionSnapshot } from './types';

const both: ConsentState = { strictlyNecessary: true, analytics: true, marketing: true };

describe('reading the platform record', () => {
  it.each<[string, RawConsent, Partial<ConsentState>]>([
    ['true only counts as granted', { C0002: 'true', C0004: 1 }, { analytics: false, marketing: false }],
    ['a missing category is refused', { C0002: true }, { analytics: true, marketing: false }],
    ['both granted', { C0002: true, C0004: true }, { analytics: true, marketing: true }],
  ])('%s', (_name, raw, expected) => {
    // strictlyNecessary is expected to be true for each row although no raw record here carries a
    // field for it.
    expect(mapToConsentState(raw)).toEqual({ strictlyNecessary: true, ...expected });
  });

  it.each<[RawConsent | null, string]>([
    [null, 'not_available'],
    [{ isExpired: true, hasUserMadeChoice: true }, 'expired'],
    [{ isExpired: false, hasUserMadeChoice: false }, 'not_available'],
    [{ hasUserMadeChoice: 'true' }, 'not_available'],
    [{ hasUserMadeChoice: true }, 'available'],
    [consentStateToRaw(null), 'not_available'],
    [consentStateToRaw(both), 'available'],
  ])('availability of %j is %s', (raw, expected) => {
    // The expired row also has a made choice, so it proves that expiry is tested first. The string
    // 'true' is not accepted as a made choice.
    expect(getAvailability(raw)).toBe(expected);
  });

  it('round-trips a record through the raw form', () => {
    // The round trip is lossless only because strictlyNecessary is true here: the raw form drops
    // it and the way back writes true.
    const choice = { strictlyNecessary: true, analytics: false, marketing: true };
    expect(mapToConsentState(consentStateToRaw(choice))).toEqual(choice);
  });
});

/**
 * The two helpers default differently. Android starts with notifications undecided, while iOS
 * starts with them granted, so that iOS cases reach the tracking check instead of stopping at the
 * notification one.
 */
const android = (androidApiLevel?: number, notification: SystemPermissionSnapshot['notification'] = 'not_determined') =>
  ({ platform: 'android', notification, androidApiLevel }) as SystemPermissionSnapshot;
const ios = (
  att?: SystemPermissionSnapshot['att'],
  notification: SystemPermissionSnapshot['notification'] = 'granted',
) => ({ platform: 'ios', notification, att }) as SystemPermissionSnapshot;

describe('consent variants and prompts', () => {
  it('keeps the choice on Android and with tracking authorised', () => {
    for (const snapshot of [android(34), ios('authorized')]) {
      // toBe demands the very same object, so the mappers must hand the choice back uncopied when
      // nothing is withdrawn.
      expect(computeEffectiveConsent(both, snapshot)).toBe(both);
      expect(computeFirstPartyMeasurementConsent(both, snapshot)).toBe(both);
    }
  });

  it('withdraws everything, or only marketing, without tracking authorisation (absent is not authorised)', () => {
    expect(computeEffectiveConsent(both, ios())).toEqual({
      strictlyNecessary: true,
      analytics: false,
      marketing: false,
    });
    expect(computeFirstPartyMeasurementConsent(both, ios('denied'))).toEqual({ ...both, marketing: false });
    // An absent tracking status is neither 'authorized' nor 'not_determined', so consent is
    // withdrawn and still no prompt is due.
    expect(computeShouldPromptTracking(both, ios())).toBe(false);
    expect(computeShouldPromptTracking(both, ios('not_determined'))).toBe(true);
    expect(computeShouldPromptTracking(both, android(34))).toBe(false);
  });

  it.each<[string, SystemPermissionSnapshot, ConsentState, boolean]>([
    ['API 32 never asks', android(32), both, false],
    ['API 33 asks while not determined', android(33), both, true],
    ['API 33 does not ask once granted', android(33, 'granted'), both, false],
    ['no API level never asks', android(undefined), both, false],
    ['iOS asks while notifications are not determined', ios('authorized', 'not_determined'), both, true],
    ['iOS asks for tracking with marketing', ios('not_determined'), both, true],
    ['iOS without marketing has nothing to ask', ios('not_determined'), { ...both, marketing: false }, false],
  ])('system permissions: %s', (_name, snapshot, consent, expected) => {
    expect(computeShouldPromptSystemPermissions(consent, snapshot)).toBe(expected);
  });
});

describe('status and errors', () => {
  it.each([
    ['routeAfterInit', 'initializing'],
    ['syncingPushConsent', 'applying'],
    ['promptingTracking', 'applying'],
    ['invalidating', 'invalidated'],
    ['available', 'available'],
    ['somethingElse', 'idle'],
    ['toString', 'idle'],
  ])('state %s is status %s', (state, status) => {
    // 'toString' exists on every plain object through its prototype, so this row fails if the
    // lookup accepts inherited keys.
    expect(mapMachineStateToStatus(state)).toBe(status);
  });

  it('wraps values that are not errors', () => {
    const error = new Error('boom');
    expect(toError(error)).toBe(error);
    // A non-error is turned into text first, so 42 becomes an Error whose message is '42'.
    expect(toError('text')).toEqual(new Error('text'));
    expect(toErrorMessage(42)).toBe('42');
  });
});
