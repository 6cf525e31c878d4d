/*
 * Checks how the browser's entry address is handled around onboarding: which addresses are worth
 * keeping, whether the current or an earlier kept one wins, and what ends up in the app actor's
 * pendingDeepLink slot.
 */
import { createTestAppActor } from '../testing/testAppActor';
import { entryLinkToPark, isParkableEntry, parkEntryLink } from './useEntryLinkParking.web';

describe('the browser entry address before onboarding', () => {
  // The query does not sway the verdict: '/?utm_source=x' is turned down like '/', while
  // '/shop/search?query=coat' is kept.
  it.each([
    ['/product-detail/V1000', true],
    ['/shop/categories/women/clothing', true],
    ['/shop/search?query=coat', true],
    ['/wishlist', true],
    ['/', false],
    ['/?utm_source=x', false],
    ['/welcome', false],
    ['/cookie-banner', false],
    ['/environments', false],
    ['/_sitemap', false],
  ])('%s is kept for after onboarding: %s', (entry, kept) => {
    expect(isParkableEntry(entry)).toBe(kept);
  });

  it('parks the address for a new shopper, and nothing for one who finished onboarding', () => {
    const cases: [Record<string, boolean>, unknown][] = [
      [{}, { value: '/product-detail/V1000?size=L', source: 'system' }],
      [{ HAS_COMPLETED_ONBOARDING: true }, null],
    ];
    for (const [stored, parked] of cases) {
      // Each case needs its own actor, or the link parked by the first would still fill the slot
      // in the second.
      const actor = createTestAppActor({ stored });
      parkEntryLink(actor, '/product-detail/V1000?size=L');
      expect(actor.getSnapshot().context.pendingDeepLink).toEqual(parked);
    }
  });

  // The kept address wins only over an entry not worth parking. With null kept, '/cookie-banner'
  // comes back unchanged although isParkableEntry turns it down.
  it.each([
    ['a reload of a step parks the link kept from before it', '/cookie-banner', '/wishlist', '/wishlist'],
    ['a new link wins over the kept one', '/product-detail/V1000', '/wishlist', '/product-detail/V1000'],
    ['nothing kept: the address as it is', '/cookie-banner', null, '/cookie-banner'],
  ])('%s', (_case, entry, kept, parked) => {
    expect(entryLinkToPark(entry, kept)).toBe(parked);
  });
});
