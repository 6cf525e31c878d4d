import { recordingFirebaseAnalytics as firebase } from '@/packages/platform';

import { applyUtmToFirebase, checkAndClearStaleUtm } from './firebaseUtm';
import {
  captureUtm,
  clearUtmParams,
  getPinnedSessionId,
  getUtmParams,
  parseUtmFromRecord,
  parseUtmFromUrl,
} from './utm';

beforeEach(() => {
  // A held record blocks later captures, so without this a test would see the campaign of the one
  // before.
  clearUtmParams();
  firebase.reset();
});

describe('parseUtmFromUrl', () => {
  // The rows cover decoding (`winter+sale%21` becomes `winter sale!`), a repeated key, whose first
  // value wins, and inputs that give null: an empty value, no parameters, a relative path and text
  // that is no URL.
  it.each([
    ['https://velmo.com/p?utm_source=news&utm_medium=mail', { utm_source: 'news', utm_medium: 'mail' }],
    ['velmo://home?utm_campaign=winter+sale%21', { utm_campaign: 'winter sale!' }],
    ['https://velmo.com/?utm_term=a&utm_term=b', { utm_term: 'a' }],
    ['https://velmo.com/?utm_source=', null],
    ['https://velmo.com/p', null],
    ['/relative?utm_source=x', null],
    ['not a url', null],
  ])('%s', (url, expected) => {
    expect(parseUtmFromUrl(url)).toEqual(expected);
  });
});

it('takes only non-empty texts from a record', () => {
  // The number 7 and the empty text are dropped one by one; the valid `utm_medium` beside them is
  // kept.
  expect(parseUtmFromRecord({ utm_source: 7, utm_medium: 'push', utm_term: '' })).toEqual({ utm_medium: 'push' });
  expect(parseUtmFromRecord({ other: 'x' })).toBeNull();
});

it('keeps the first touch until cleared, and a capture clears the pin', async () => {
  firebase.sessionId = 99;
  expect(captureUtm({ utm_source: 'a' })).toBe(true);
  // The capture does not set a pin; this write does, from the session id 99.
  await applyUtmToFirebase({ utm_source: 'a' });
  expect(getPinnedSessionId()).toBe('99');
  // A refused capture must change nothing, so both the record and the pin are checked after it.
  expect(captureUtm({ utm_source: 'b' })).toBe(false);
  expect(getUtmParams()).toEqual({ utm_source: 'a' });
  expect(getPinnedSessionId()).toBe('99');
  clearUtmParams();
  expect(captureUtm({ utm_source: 'c' })).toBe(true);
  // The new record has not been written to Firebase yet, so it must not carry the pin of the
  // earlier one.
  expect(getPinnedSessionId()).toBeNull();
});

describe('applyUtmToFirebase', () => {
  it('lays the mapped parameters on later events and pins the session id', async () => {
    firebase.sessionId = 1234;
    await applyUtmToFirebase({ utm_term: 'boots' });
    await firebase.logEvent('view_item', { value: 1 });
    // The default `term` is merged with the event's own `value`, which shows that the parameters
    // reach events logged later.
    expect(firebase.events.at(-1)).toEqual({ name: 'view_item', params: { term: 'boots', value: 1 } });
    expect(getPinnedSessionId()).toBe('1234');
  });

  it('sends nothing for an empty record and pins none when the session id cannot be read', async () => {
    await applyUtmToFirebase({});
    // With no usable parameter the function returns before its first Firebase call.
    expect(firebase.callsOf('setDefaultEventParameters')).toHaveLength(0);
    firebase.fail('getSessionId', new Error('no session'));
    await applyUtmToFirebase({ utm_source: 's' });
    // The write itself resolves although the session cannot be read; the pin alone is missing.
    expect(getPinnedSessionId()).toBeNull();
  });

  it('fails without touching the pin when the defaults cannot be set', async () => {
    firebase.fail('setDefaultEventParameters', new Error('sdk'));
    await expect(applyUtmToFirebase({ utm_source: 's' })).rejects.toThrow('sdk');
    // The session is read after the defaults are set, so a failure there must leave no session
    // call behind.
    expect(firebase.callsOf('getSessionId')).toHaveLength(0);
  });
});

it('clears a record pinned to an earlier session only', async () => {
  firebase.sessionId = 1;
  captureUtm({ utm_source: 'a' });
  await applyUtmToFirebase({ utm_source: 'a' });
  // The session is still 1 and matches the pin `'1'`, so nothing is cleared.
  expect(await checkAndClearStaleUtm()).toBe(false);
  firebase.sessionId = 2;
  // The session is now 2 against the pin `'1'`, so both the local record and the Firebase defaults
  // must be gone afterwards.
  expect(await checkAndClearStaleUtm()).toBe(true);
  expect(getUtmParams()).toBeNull();
  expect(firebase.defaultEventParameters).toEqual({});
});
