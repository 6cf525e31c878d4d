/*
 * Pins down the rules of the renewal gate: who waits, in what order waiters leave, which error
 * they receive and how long a reported failure is remembered. The `park` helper queues several
 * requests and records how each one settles. Its records fill in only after a release, so tests
 * await `done()` before reading them.
 */
import { SessionExpiredError } from '../errors/session-errors';
import { RequestQueue } from './request-queue';

function park(queue: RequestQueue, count: number) {
  const outcomes: string[] = [];
  const errors: unknown[] = [];
  const waits = Array.from({ length: count }, (_, n) =>
    queue.enqueue().then(
      () => outcomes.push(`${n}:ok`),
      (error: unknown) => {
        outcomes.push(`${n}:failed`);
        errors.push(error);
      },
    ),
  );
  return { outcomes, errors, done: () => Promise.all(waits) };
}

describe('RequestQueue', () => {
  it('lets requests pass at once without a hold', async () => {
    const queue = new RequestQueue();
    await expect(queue.enqueue()).resolves.toBeUndefined();
    expect(queue.queueLength).toBe(0);
  });

  it('releases parked requests in their order; holds do not nest', async () => {
    const queue = new RequestQueue();
    queue.startRenewal();
    queue.startRenewal();
    const parked = park(queue, 3);
    expect(queue.queueLength).toBe(3);
    // Two starts are undone by one end, because the hold is a flag and not a counter.
    queue.endRenewal('success');
    await parked.done();
    expect(parked.outcomes).toEqual(['0:ok', '1:ok', '2:ok']);
    expect(queue.renewing).toBe(false);
  });

  it('rejects every waiter with its own SessionExpiredError, or all with the given error', async () => {
    const queue = new RequestQueue();
    queue.startRenewal();
    const plain = park(queue, 2);
    queue.endRenewal('failure');
    await plain.done();
    expect(plain.errors.every((error) => error instanceof SessionExpiredError)).toBe(true);
    // Separate instances matter: one caller changing its error does not affect another's.
    expect(plain.errors[0]).not.toBe(plain.errors[1]);

    const given = new Error('renewal failed');
    queue.startRenewal();
    const withError = park(queue, 2);
    queue.endRenewal('failure', given);
    await withError.done();
    expect(withError.errors).toEqual([given, given]);
  });

  it('keeps a failure noted during a hold for the next release, and forgets one that met an empty queue', async () => {
    const queue = new RequestQueue();
    // Nobody is waiting and no hold is on, so this failure is used up by an empty flush and the
    // later waiter succeeds.
    queue.endRenewal('failure');
    queue.startRenewal();
    const next = park(queue, 1);
    queue.endRenewal('success');
    await next.done();
    expect(next.outcomes).toEqual(['0:ok']);

    const noted = new Error('noted');
    queue.startRenewal();
    const held = park(queue, 2);
    // Called during the hold, this only stores the error. Both waiters stay parked, and the later
    // `success` still rejects them with it.
    queue.flushIfUnblocked('failure', noted);
    expect(queue.queueLength).toBe(2);
    queue.endRenewal('success');
    await held.done();
    expect(held.errors).toEqual([noted, noted]);
  });

  it('remembers the completed cart id by its trimmed value', () => {
    const queue = new RequestQueue();
    queue.setLastCompletedCartId(' cart-1 ');
    // A blank id is ignored and does not overwrite, so `cart-1` is still remembered afterwards.
    queue.setLastCompletedCartId('   ');
    expect(queue.isCompletedCartId('cart-1')).toBe(true);
    expect(queue.isCompletedCartId('  cart-1')).toBe(true);
    expect(queue.isCompletedCartId('')).toBe(false);
    queue.clearLastCompletedCartId();
    expect(queue.isCompletedCartId('cart-1')).toBe(false);
  });
});
