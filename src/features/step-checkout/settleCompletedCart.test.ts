/*
 * Runs settleCompletedCart against recording doubles and checks, for each row, how many cart
 * refetches it made and the exact order of the other port calls. No real time passes: the fake
 * wait moves the same clock that the poll measures its budget on.
 */
import { POLL_BUDGET_MS, POLL_STEP_MS, settleCompletedCart } from './settleCompletedCart';

/** Ports over a clock that moves only by the poll's waits; the cart is ready from the given refetch on. */
function ports({ readyFrom = Infinity, markFails = false } = {}) {
  let clock = 0;
  let refetches = 0;
  const calls: string[] = [];
  return {
    calls,
    refetches: () => refetches,
    ports: {
      markCheckoutComplete: async () => {
        calls.push('mark');
        if (markFails) throw new Error('session down');
      },
      clearCookies: (names: string[]) => calls.push(`clearCookies ${names.join(',')}`),
      refetchCart: async () => {
        refetches += 1;
      },
      // With readyFrom 0 the cart is ready before a single read; with Infinity it stays unready
      // however often the poll reads.
      isCartReady: () => refetches >= readyFrom,
      clearCompletedCartId: () => calls.push('clearCompleted'),
      now: () => clock,
      wait: async (ms: number) => {
        // Each wait adds 1000, so after ten reads the clock stands at 10000 and the poll's check
        // against the budget fails. Hence the ten reads expected when no cart comes.
        clock += ms;
      },
    },
  };
}

describe('settling the completed cart', () => {
  it.each([
    ['with a session, a new cart at the third read', true, { readyFrom: 3 }, 3, ['mark', 'clearCompleted']],
    [
      'with a session, no new cart within the budget',
      true,
      {},
      POLL_BUDGET_MS / POLL_STEP_MS,
      ['mark', 'clearCompleted'],
    ],
    ['without a session, no poll at all', false, {}, 0, ['mark', 'clearCompleted']],
    ['without a session and a new cart already there', false, { readyFrom: 0 }, 0, ['mark']],
    [
      'a failed mark clears the cart cookie instead',
      false,
      { markFails: true },
      0,
      ['mark', 'clearCookies cartId', 'clearCompleted'],
    ],
  ])('%s', async (_, hasSession, options, reads, calls) => {
    const double = ports(options);
    await settleCompletedCart(hasSession, double.ports);
    expect(double.refetches()).toBe(reads);
    expect(double.calls).toEqual(calls);
  });
});
