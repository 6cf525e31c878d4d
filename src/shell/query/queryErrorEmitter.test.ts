/*
 * Checks the order in which the shared emitter calls its listeners and how an unsubscribe clears
 * them. The listener list belongs to the module and outlives a test, so both tests stop every
 * subscription they made; a listener left behind would also run in the next test.
 */
import { FORM_FIELD_APP_ERROR_META } from '@/packages/errors';

import { queryErrorEmitter, type QueryErrorEvent } from './queryErrorEmitter';

const event: QueryErrorEvent = { error: new Error('failed'), meta: FORM_FIELD_APP_ERROR_META };

describe('queryErrorEmitter', () => {
  it('calls listeners in subscription order, a listener subscribed twice twice', () => {
    const calls: string[] = [];
    const first = jest.fn(() => calls.push('first'));
    const second = () => calls.push('second');
    const stops = [
      queryErrorEmitter.subscribe(first),
      queryErrorEmitter.subscribe(second),
      queryErrorEmitter.subscribe(first),
    ];
    queryErrorEmitter.emit(event);
    expect(calls).toEqual(['first', 'second', 'first']);
    for (const stop of stops) stop();
  });

  it('removes every entry of a listener on one unsubscribe, and leaves the others', () => {
    const twice = jest.fn();
    const other = jest.fn();
    const stop = queryErrorEmitter.subscribe(twice);
    const stopAgain = queryErrorEmitter.subscribe(twice);
    const stopOther = queryErrorEmitter.subscribe(other);
    // Takes out both entries of `twice`, so the emit that follows reaches `other` alone.
    stop();
    queryErrorEmitter.emit(event);
    expect(twice).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
    // Finds no entry left to remove and must do so quietly.
    stopAgain();
    stopOther();
    queryErrorEmitter.emit(event);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
