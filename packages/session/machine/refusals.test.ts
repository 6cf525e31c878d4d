/*
 * Feeds `RenewalRefusals` made-up times and checks which answers between two refusals clear its
 * run.
 */
import { describe, expect, it } from '@jest/globals';

import { RenewalRefusals } from './refusals';

const CART = 'shop.example/api/v3/cart';
const CONTENT = 'shop.example/api/v2/content';

describe('a run of refused renewals', () => {
  // The cart refused, renewed at 1,000, refused again, renewed at 1,300; then an answer comes, then one more refusal.
  it.each([
    ['an answer from an endpoint the run saw refused', 1_400, CART, false],
    ['an answer from another endpoint, while the refused back end keeps refusing', 1_400, CONTENT, true],
    ['an answer that names no endpoint', 1_400, undefined, false],
    ['an answer to a request sent before the latest renewal', 1_250, CART, true],
  ])('after %s (sent at %d, from %s), the next refusal ends the session: %s', (_, answeredSentAt, answered, ends) => {
    const refusals = new RenewalRefusals();
    // The first refusal precedes any renewal and counts 0; the second makes the count 1. An answer
    // that clears it leaves 0 + 1, below the limit of 2; one that is ignored, such as 1,250 before
    // the renewal at 1,300, leaves 1 + 1.
    refusals.note(900, CART, 950);
    refusals.noteRenewed(1_000);
    refusals.note(1_100, CART, 1_200);
    refusals.noteRenewed(1_300);
    refusals.noteAnswered(answeredSentAt, answered);
    expect(refusals.endsSession(1_500, 1_600)).toBe(ends);
  });
});
