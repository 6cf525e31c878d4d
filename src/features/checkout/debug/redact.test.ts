/*
 * Pins down which fields are masked, how much of a text stays readable and where the depth limit
 * cuts. The two small helpers build and walk chains of nested records, so that a limit case can be
 * written as a number of levels.
 */
import { redact, stripRefs } from './redact';

/**
 * For example, nest(2, 'x') is { next: { next: 'x' } }, and dig with the same number of levels
 * gets back to 'x'.
 */
const nest = (levels: number, leaf: unknown): unknown => (levels === 0 ? leaf : { next: nest(levels - 1, leaf) });
const dig = (value: unknown, levels: number): unknown =>
  levels === 0 ? value : dig((value as { next: unknown }).next, levels - 1);

describe('redact', () => {
  it.each([
    ['a short e-mail', { email: 'a@b' }, { email: '***' }],
    ['a ten-character e-mail', { email: 'sam@ex.com' }, { email: '******.com' }],
    ['four characters', { telephone: '1234' }, { telephone: '****' }],
    ['a phone held as a number', { phone: 612345678 }, { phone: 612345678 }],
    [
      'a contact key in another case',
      { Phone: '+31612345678', Email: 'sam@ex.com' },
      { Phone: '+31612345678', Email: 'sam@ex.com' },
    ],
    ['a card number held as a record', { cardNumber: { last4: '1111' } }, { cardNumber: '[redacted]' }],
    [
      'every payment field',
      { cvv: 123, iban: 'NL91ABNA0417164300', taxNumber: null, expiryDate: '03/30' },
      { cvv: '[redacted]', iban: '[redacted]', taxNumber: '[redacted]', expiryDate: '[redacted]' },
    ],
    ['scalars', { count: 3, ok: true, none: null, name: 'Sam' }, { count: 3, ok: true, none: null, name: 'Sam' }],
  ])('masks %s', (_case, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('masks inside lists at any depth down to the limit and cuts deeper values', () => {
    const payments = [{ methods: [{ holderName: 'Sam Jansen', brand: 'visa' }] }];
    expect(redact(payments)).toEqual([{ methods: [{ holderName: '[redacted]', brand: 'visa' }] }]);

    // The innermost record is reached at depth 11 and is still masked field by field.
    expect(dig(redact(nest(11, { holderName: 'Sam' })), 11)).toEqual({ holderName: '[redacted]' });
    // Here the leaf itself is at depth 12, the last one kept; one more level puts it at 13, where
    // the marker replaces it.
    expect(dig(redact(nest(12, 'leaf')), 12)).toBe('leaf');
    expect(dig(redact(nest(13, 'leaf')), 13)).toBe('[max-depth]');
  });

  it('keeps the fields in order and leaves its argument as it was', () => {
    const context = { email: 'sam@ex.com', cart: { entries: [{ quantity: 1 }] }, phone: '0612345678' };
    const before = JSON.stringify(context);
    const masked = redact(context) as Record<string, unknown>;
    expect(Object.keys(masked)).toEqual(['email', 'cart', 'phone']);
    // Nested records must be new objects too, not shared with the argument.
    expect(masked.cart).not.toBe(context.cart);
    expect(JSON.stringify(context)).toBe(before);
  });

  it('puts the session actor and the network functions out of sight', () => {
    const stripped = stripRefs({
      sessionActor: { send: () => undefined },
      dependencies: { mutate: () => undefined },
      flow: 1,
    });
    expect(stripped).toEqual({ sessionActor: '[ref]', dependencies: '[ref]', flow: 1 });
  });
});
