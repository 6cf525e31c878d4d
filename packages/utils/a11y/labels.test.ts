/*
 * Pins the exact text that the label builders produce, mostly as tables of input and expected
 * string. The cases centre on which parts are left out, which fallback words step in and in what
 * order the parts are spoken.
 */
import {
  addressAccessibilityLabel,
  cartItemAccessibilityLabel,
  composeA11yLabel,
  fieldErrorLabel,
  humanizeOrderStatus,
  orderAccessibilityLabel,
  priceAccessibilityLabel,
  productItemAccessibilityLabel,
  productTileAccessibilityLabel,
  selectedStateAccessibilityValue,
  spokenOrderDate,
} from './labels';

describe('composeA11yLabel', () => {
  it('keeps only parts with visible text, unchanged', () => {
    // 12 is dropped because it is not a string, the blanks because trimming leaves nothing. ' M '
    // passes untrimmed, so its own space follows the one in the separator.
    expect(composeA11yLabel(['Shirt', '', '   ', undefined, 12, ' M '])).toBe('Shirt,  M ');
    expect(composeA11yLabel(['a', 'b'], { separator: '' })).toBe('ab');
  });
});

describe('price labels drop thousands separators', () => {
  // A separator goes only when three digits and another separator follow it. In 1.234.567,89 both
  // dots qualify and the comma stays; in 1.234 nothing follows the digits, so the dot stays.
  it.each([
    ['€ 1.234,56', '€ 1234,56'],
    ['1,234.56', '1234.56'],
    ['1.234.567,89', '1234567,89'],
    ['1.234', '1.234'],
    ['1,234,567', '1234,567'],
  ])('%s reads %s', (price, spoken) => {
    expect(priceAccessibilityLabel(price)).toBe(spoken);
  });

  it('adds the old price only when shown and present', () => {
    expect(priceAccessibilityLabel('1.234,56', '1.499,00', true)).toBe('1234,56, was 1499,00');
    expect(priceAccessibilityLabel('1.234,56', '1.499,00', false)).toBe('1234,56');
    // An empty old price counts as absent even when the flag asks for it.
    expect(priceAccessibilityLabel('9,99', '', true)).toBe('9,99');
    expect(productItemAccessibilityLabel('Coat', '1.234,56', '1.499,00')).toBe('Coat, 1234,56, was 1499,00');
  });
});

describe('productTileAccessibilityLabel', () => {
  // The tile speaks its prices as given, so the thousands dot stays here, unlike in the price
  // labels above.
  const price = { showBasePrice: true, basePrice: '€ 1.099,00' };
  it.each([
    [
      'RRP label falls back to "RRP"',
      {
        name: 'Coat',
        price: { ...price, showFromPrice: true, fromPrice: '€ 1.299,00', showRrpLabel: true },
        rrpLabel: '',
      },
      'Coat, € 1.099,00, RRP € 1.299,00',
    ],
    [
      'was label falls back to "was"',
      { name: 'Coat', price: { ...price, showFromPrice: true, fromPrice: '€ 1.299,00' } },
      'Coat, € 1.099,00, was € 1.299,00',
    ],
    [
      'an empty from price gives no part',
      { name: 'Coat', price: { ...price, showFromPrice: true, fromPrice: '' } },
      'Coat, € 1.099,00',
    ],
    [
      'badges come after the lowest-price parts',
      {
        name: 'Coat',
        badges: ['New', 'Online only'],
        price: {
          ...price,
          showLowestPriceText: true,
          lowestPriceLabel: 'Lowest price',
          showLowestPriceValue: true,
          lowestPriceValue: '€ 999,00',
        },
      },
      'Coat, € 1.099,00, Lowest price, € 999,00, New, Online only',
    ],
    ['hidden prices are left out', { name: 'Coat', price: { showBasePrice: false, basePrice: '€ 1' } }, 'Coat'],
  ])('%s', (_case, input, label) => {
    expect(productTileAccessibilityLabel(input)).toBe(label);
  });
});

describe('cartItemAccessibilityLabel', () => {
  it('puts each template before its counting value', () => {
    // With an empty template the trimmed 32 stands alone. The was template is filled but its value
    // is missing, so it adds nothing.
    expect(
      cartItemAccessibilityLabel({
        name: 'Jeans',
        size: ' 32 ',
        colour: 'Blue',
        quantity: 2,
        wasPrice: undefined,
        templates: { size: '', colour: ' Colour ', quantity: 'Quantity', was: 'Was' },
      }),
    ).toBe('Jeans, 32, Colour Blue, Quantity 2');
  });

  it('counts the number 0 and a template given as a number', () => {
    // Numbers are turned into text before joining, so 0 is spoken rather than taken as missing,
    // and the template 1 goes in front of € 5.
    expect(cartItemAccessibilityLabel({ quantity: 0, itemTotal: '€ 5', templates: { itemTotal: 1 } })).toBe('0, 1 € 5');
  });
});

describe('addressAccessibilityLabel and orders', () => {
  it('starts with the region line without a street and adds the default only when default', () => {
    const templates = { defaultAddress: 'Default address', editAction: 'Edit' };
    // The empty street line is dropped instead of leaving a leading comma. isDefault is absent, so
    // the default text is left out although a template for it is given.
    expect(addressAccessibilityLabel({ postalCode: '1011 AB', city: 'Amsterdam', country: 'NL', templates })).toBe(
      '1011 AB Amsterdam, NL, Edit',
    );
    expect(
      addressAccessibilityLabel({
        street: 'Damrak',
        houseNumber: '1',
        city: 'Amsterdam',
        isDefault: true,
        phoneEndingText: 'ends 42',
        templates,
      }),
    ).toBe('Damrak 1, Amsterdam, ends 42, Default address, Edit');
  });

  // A filled display text wins over the code and is trimmed. Otherwise the code gets one capital
  // and lower case after it, with its underscore kept.
  it.each([
    [undefined, undefined, ''],
    ['  ', undefined, ''],
    ['IN_PROCESS', undefined, 'In_process'],
    ['shipped', ' Sent ', 'Sent'],
  ])('humanizeOrderStatus(%p, %p) is %p', (code, display, text) => {
    expect(humanizeOrderStatus(code, display)).toBe(text);
  });

  it('leaves an empty status out of the order label', () => {
    // The missing status becomes the empty text, which the joining drops, so no doubled comma
    // appears.
    expect(
      orderAccessibilityLabel({ orderIdText: 'Order 12', status: humanizeOrderStatus(undefined), totalText: '€ 5' }),
    ).toBe('Order 12, € 5');
  });
});

describe('spokenOrderDate', () => {
  it.each([undefined, null, 'not a date', Number.NaN])('gives the empty text for %p', (date) => {
    expect(spokenOrderDate(date, 'en-GB')).toBe('');
  });

  it('writes day, full month and year, in the default locale when the given one is refused', () => {
    // Months count from 0, so 2 is March. The date is built in local time, which the formatter
    // uses too, so the day does not depend on the time zone of the machine.
    const date = new Date(2024, 2, 5);
    expect(spokenOrderDate(date, 'en-GB')).toBe('5 March 2024');
    // This tag is malformed, so Intl refuses it. The expected text is computed rather than written
    // out because the default locale differs between machines.
    expect(spokenOrderDate(date.getTime(), 'en_NL!')).toBe(
      date.toLocaleDateString(undefined, { day: 'numeric', month: 'long', year: 'numeric' }),
    );
  });
});

describe('field and state values', () => {
  // The rows cover a label with an error, a blank message that leaves the trimmed label, a
  // replaced error word without a label, and nothing at all.
  it.each([
    [' Email ', 'Required', undefined, 'Email, error: Required'],
    [' Email ', '  ', undefined, 'Email'],
    [undefined, 'Required', 'fout', 'fout: Required'],
    [undefined, undefined, undefined, ''],
  ])('fieldErrorLabel(%p, %p, %p) is %p', (label, message, word, text) => {
    expect(fieldErrorLabel(label, message, word)).toBe(text);
  });

  it('speaks the selected state with its defaults', () => {
    expect(selectedStateAccessibilityValue(false)).toEqual({ text: 'Unselect' });
    expect(selectedStateAccessibilityValue(true, 'Checked', 'Uncheck')).toEqual({ text: 'Checked' });
  });
});
