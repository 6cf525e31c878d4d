/*
 * Drives one emitter through registration, removal and disposal, and reads the effect from the
 * order of the strings its listeners push.
 */
import { ConsentEventEmitter } from './ConsentEventEmitter';

describe('ConsentEventEmitter', () => {
  it('holds a listener once, survives a throwing listener and stops after dispose', () => {
    const emitter = new ConsentEventEmitter();
    const calls: string[] = [];
    const first = () => calls.push('first');
    emitter.on(first);
    // Listeners sit in a Set, so adding the same function again changes nothing and one emit
    // pushes a single 'first'.
    emitter.on(first);
    emitter.on(() => {
      throw new Error('broken');
    });
    const off = emitter.on(() => calls.push('last'));

    emitter.emit({ type: 'consent:expired' });
    expect(calls).toEqual(['first', 'last']);

    off();
    emitter.emit({ type: 'consent:expired' });
    expect(calls).toEqual(['first', 'last', 'first']);

    emitter.dispose();
    emitter.emit({ type: 'consent:expired' });
    expect(calls).toHaveLength(3);
  });
});
