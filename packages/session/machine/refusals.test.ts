import { describe, expect, it } from '@jest/globals';

import { RenewalRefusals } from './refusals';

const CART = 'shop.example/api/v3/cart';
const CONTENT = 'shop.example/api/v2/content';

describe('a run of refused renewals', () => {
  // The cart refused, renewed, refused again, renewed again; then an answer comes, then the cart is refused once more.
  it.each([
    ['an answer from an endpoint the run saw refused', CART, false],
    ['an answer from another endpoint, while the refused back end keeps refusing', CONTENT, true],
    ['an answer that names no endpoint', undefined, false],
  ])('after %s, the next refusal ends the session: %s', (_, answered, ends) => {
    const refusals = new RenewalRefusals();
    refusals.note(900, CART, 950);
    refusals.noteRenewed(1_000);
    refusals.note(1_100, CART, 1_200);
    refusals.noteRenewed(1_300);
    refusals.noteAnswered(1_400, answered);
    expect(refusals.endsSession(1_500, 1_600)).toBe(ends);
  });

  it('takes no answer to a request sent before the latest renewal as a sign that it helped', () => {
    const refusals = new RenewalRefusals();
    refusals.note(900, CART, 950);
    refusals.noteRenewed(1_000);
    refusals.note(1_100, CART, 1_200);
    refusals.noteRenewed(1_300);
    refusals.noteAnswered(1_250, CART);
    expect(refusals.endsSession(1_400, 1_500)).toBe(true);
  });
});
