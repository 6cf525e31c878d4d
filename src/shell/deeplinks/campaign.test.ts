/*
 * Makes the Firebase write of campaign parameters fail and checks that both ways in, a deep link
 * and an opened push, turn the failure into a logged warning. The callers start the write without
 * awaiting it, so each case triggers the capture, lets the pending promises settle and then reads
 * the recorders.
 */
import { clearUtmParams } from '@/packages/analytics';
import { installTestRecorders, resetTestRecorders, type TestRecorders } from '@/packages/observability/testRecorders';
import { recordingFirebaseAnalytics } from '@/packages/platform';

import { handlePushUtm } from '../push/handlePushOpened';
import { applyCampaign } from './campaign';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
jest.mock('../machines', () => ({ appActor: { getSnapshot: () => ({ context: { hasCompletedOnboarding: true } }) } }));

let recorders: TestRecorders;

beforeEach(() => {
  clearUtmParams();
  recordingFirebaseAnalytics.reset();
  recordingFirebaseAnalytics.fail('setDefaultEventParameters', new Error('Firebase is unavailable'));
  recorders = installTestRecorders(1);
});
afterEach(() => resetTestRecorders());

/**
 * A zero timer fires after the promise callbacks already queued, so the rejected write has reached
 * its handler by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('a failed Firebase write of a captured campaign', () => {
  it.each([
    ['a deep link', () => applyCampaign({ utm_source: 'mail', utm_campaign: 'spring' })],
    ['an opened push', () => handlePushUtm({ additionalData: { utm_source: 'push', utm_campaign: 'spring' } })],
  ])('from %s is logged, not left as an unhandled rejection', async (_source, capture) => {
    // Covers only the synchronous part; the rejection comes later and shows in the log checked
    // below.
    expect(capture).not.toThrow();
    await flush();
    expect(recordingFirebaseAnalytics.callsOf('setDefaultEventParameters')).toHaveLength(1);
    expect(recorders.logs).toContainEqual(
      expect.objectContaining({ level: 'WARN', tag: 'Attribution', errorMessage: 'Firebase is unavailable' }),
    );
  });
});
