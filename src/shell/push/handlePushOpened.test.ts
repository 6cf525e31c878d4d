/*
 * Checks what opening a Bloomreach push sets off: navigation for acceptable web links, and
 * campaign capture and inbox marking independent of that navigation. The router, the app actor,
 * the inbox call and the campaign sinks are mocked, while the link rules and the campaign parsing
 * run for real.
 */
import { waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { captureUtm } from '@/packages/analytics';
import { setBloomreachUtmProperties } from '@/packages/bloomreach';
import { markAppInboxMessageAsReadForPush } from '@/packages/bloomreach/inbox';
import { env } from '@/packages/config';

import { handlePushOpened } from './handlePushOpened';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
jest.mock('../machines', () => ({ appActor: { getSnapshot: jest.fn() } }));
// Only captureUtm is replaced, so the real parser reads the link. It returns true because a false
// result would end the campaign step before Bloomreach is told.
jest.mock('@/packages/analytics', () => ({
  ...jest.requireActual('@/packages/analytics'),
  captureUtm: jest.fn(() => true),
}));
jest.mock('@/packages/bloomreach', () => ({ setBloomreachUtmProperties: jest.fn(async () => undefined) }));
jest.mock('@/packages/bloomreach/inbox', () => ({ markAppInboxMessageAsReadForPush: jest.fn(async () => true) }));

const { appActor } = jest.requireMock('../machines') as { appActor: { getSnapshot: jest.Mock } };
/**
 * Sets the onboarding state the handler reads from the actor's snapshot.
 */
const onboarded = (hasCompletedOnboarding: boolean) =>
  appActor.getSnapshot.mockReturnValue({ context: { hasCompletedOnboarding } });

// Clears recorded calls but keeps return values, so a case that depends on onboarding sets it
// itself.
beforeEach(() => jest.clearAllMocks());

describe('handlePushOpened', () => {
  it('opens a web link through the resolver once onboarding is complete', () => {
    onboarded(true);
    handlePushOpened({ url: 'https://www.velmo.com/nl/sale' });
    expect(router.navigate).toHaveBeenCalledWith({
      pathname: '/deeplink-resolver',
      params: { url: 'https://www.velmo.com/nl/sale' },
    });
  });

  it('before onboarding opens nothing but still takes the campaign and marks the inbox message', async () => {
    onboarded(false);
    const push = { url: 'https://www.velmo.com/nl/sale?utm_source=push&utm_campaign=spring' };
    handlePushOpened(push);
    expect(router.navigate).not.toHaveBeenCalled();
    // The inbox code comes through a dynamic import, so the marking happens only after the handler
    // has returned and has to be waited for.
    await waitFor(() => expect(markAppInboxMessageAsReadForPush).toHaveBeenCalledWith(push));
    expect(captureUtm).toHaveBeenCalledWith(expect.objectContaining({ utm_source: 'push', utm_campaign: 'spring' }));
    expect(setBloomreachUtmProperties).toHaveBeenCalled();
  });

  // The first two fail the http(s) test. The third is a web link and has to be caught by comparing
  // its host and path with the configured one-link.
  it.each([
    ['a brand-scheme link', 'velmo://checkout'],
    ['a script link', 'javascript:alert(1)'],
    ['the attribution one-link', `https://${env.APP_ONELINK_HOST}/${env.APP_ONELINK_TEMPLATE_ID}/abc`],
  ])('opens nothing for %s', (_case, url) => {
    // Onboarding is complete, so only the link itself can be the reason that nothing opens.
    onboarded(true);
    handlePushOpened({ url });
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
