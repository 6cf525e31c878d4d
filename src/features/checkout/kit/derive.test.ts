/*
 * Pins the functions that turn cart data into display records: delivery options, the order
 * summary, cart rows and stepper states. Each block feeds small literals to one function and
 * compares the texts and flags it returns, with special attention to absent, zero and empty input.
 * The price helper and the delivery labels are shared constants that no test changes, so the
 * blocks do not depend on each other or on their order.
 */
import type { AbstractOrderEntry, Cart, DeliveryModeWsDto } from '@/packages/api/cart';

import { deriveCartItems } from './deriveCartItems';
import { deriveDeliveryOptions } from './deriveDeliveryOptions';
import { deriveOrderSummary, type OrderSummaryLabels } from './deriveOrderSummary';
import { deriveStepperState } from './deriveStepperState';

/**
 * Formats with a decimal comma and no thousands separator: 4.95 gives '€ 4,95' and -20 gives '€
 * -20,00'. The expected texts below repeat this form.
 */
const eur = (value: number) => ({
  value,
  formattedValue: `€ ${value.toFixed(2).replace('.', ',')}`,
  currencyIso: 'EUR',
});
const LABELS = { today: 'Today', days: 'days' };

describe('deriveDeliveryOptions', () => {
  it('gives nothing for no mode list', () => {
    // An absent list gives an empty array, so a caller can map over the result without a check.
    expect(deriveDeliveryOptions(undefined, 'Free', LABELS)).toEqual([]);
  });

  it('keeps the order and counts a mode without a cost as free, with the free label', () => {
    // The empty second record exercises the defaults. Its missing cost is read as 0, which makes
    // it free and puts the free label in place of a price text, and without an icon or method it
    // is typed HOME.
    const options = deriveDeliveryOptions(
      [{ code: 'vl_home_standard', name: 'Home delivery', deliveryCost: eur(4.95), deliveryMethod: 'home' }, {}],
      'Free',
    );
    expect(options).toEqual([
      {
        code: 'vl_home_standard',
        name: 'Home delivery',
        description: '',
        price: 4.95,
        formattedPrice: '€ 4,95',
        isFree: false,
        type: 'HOME',
        icon: 'house',
        deliveryMethod: 'home',
      },
      {
        code: '',
        name: '',
        description: '',
        price: 0,
        formattedPrice: 'Free',
        isFree: true,
        type: 'HOME',
        icon: 'house',
        deliveryMethod: undefined,
      },
    ]);
  });

  // Either the store icon or a pickup method is enough: the first row says home as its method and
  // is still PICKUP.
  it.each<[string, DeliveryModeWsDto & { icon?: string }, string]>([
    ['the store icon, whatever the method', { deliveryMethod: 'home', icon: 'icon-usp-store' }, 'PICKUP'],
    ['a store pickup', { deliveryMethod: 'pickupStore' }, 'PICKUP'],
    ['a service point', { deliveryMethod: 'pickupServicePoint' }, 'PICKUP'],
    ['home delivery', { deliveryMethod: 'home' }, 'HOME'],
  ])('types %s', (_, mode, type) => {
    const [option] = deriveDeliveryOptions([mode]);
    // The icon follows from the type, so one expected column checks both fields.
    expect([option?.type, option?.icon]).toEqual([type, type === 'PICKUP' ? 'mapPin' : 'house']);
  });

  // A bound of 0 counts as missing, so 0 to 2 gives an empty description and not '0 - 2 days'.
  // Without labels the range stands alone, with no unit after it.
  it.each<[string, number | undefined, number | undefined, boolean, string]>([
    ['a range with labels', 2, 4, true, '2 - 4 days'],
    // Equal bounds promise that many days, never the same day.
    ['equal bounds with labels', 3, 3, true, '3 days'],
    ['equal bounds without labels', 3, 3, false, '3'],
    ['a lower bound of 0', 0, 2, true, ''],
    ['no upper bound', 2, undefined, true, ''],
    ['a range without labels', 2, 4, false, '2 - 4'],
  ])('describes %s', (_, lowerBound, upperBound, withLabels, description) => {
    const [option] = deriveDeliveryOptions(
      [{ transitDays: { lowerBound, upperBound } }],
      'Free',
      withLabels ? LABELS : undefined,
    );
    expect(option?.description).toBe(description);
  });
});

describe('deriveOrderSummary', () => {
  const labels: OrderSummaryLabels = {
    subtotalLabel: 'Subtotal',
    shippingPrefix: 'Shipping',
    freeLabel: 'Free',
    totalLabel: 'Total',
    totalSuffix: 'incl. VAT',
    taxLabel: 'VAT',
    taxTbdLabel: 'To be determined',
    discountsLabel: 'Discounts',
  };
  // The amounts do not add up on purpose-free arithmetic: 160.96 + 4.95 - 20 is 145.91, not
  // 145.96, so the expected total can only be a value carried over. As totalPrice is 140, the
  // expected € 145,96 also shows that the total with tax is the one displayed.
  const cart: Cart = {
    subTotal: eur(160.96),
    deliveryCost: eur(4.95),
    deliveryMode: { name: 'Standard' },
    totalPriceWithTax: eur(145.96),
    totalPrice: eur(140),
    totalTax: eur(25.33),
    totalDiscounts: eur(-20),
    totalItems: 2,
  };

  it('lays out the cart with its line items', () => {
    // Comparing the whole record also fixes the order of the line items, and that tax and
    // discounts are fields of their own and not line items.
    expect(deriveOrderSummary(cart, labels)).toEqual({
      subtotal: '€ 160,96',
      shippingLabel: 'Shipping (Standard)',
      shippingCost: '€ 4,95',
      shippingMethodName: 'Standard',
      total: '€ 145,96',
      totalLabel: 'Total',
      totalSuffix: 'incl. VAT',
      itemCount: 2,
      lineItems: [
        { label: 'Subtotal', value: '€ 160,96', variant: 'primary' },
        { label: 'Shipping (Standard)', value: '€ 4,95', variant: 'secondary' },
      ],
      tax: '€ 25,33',
      discounts: '€ -20,00',
      taxLabel: 'VAT',
      discountsLabel: 'Discounts',
    });
  });

  it('holds empty texts without a cart, and a bare prefix without a mode name', () => {
    // An empty suffix is expected back as undefined, not as an empty text. A partial match ignores
    // fields it does not name, so the two optional ones are asserted separately.
    const summary = deriveOrderSummary(undefined, { ...labels, totalSuffix: '' });
    expect(summary).toMatchObject({
      subtotal: '',
      shippingLabel: 'Shipping',
      shippingCost: '',
      total: '',
      itemCount: 0,
    });
    expect(summary.totalSuffix).toBeUndefined();
    expect(summary.discounts).toBeUndefined();
  });

  // A cost of 0 and an absent cost are different cases here: 0 gives the free label, or the
  // formatted zero without that label, while an absent cost gives an empty text. In the delivery
  // options an absent cost counts as free.
  it.each<[string, Cart, OrderSummaryLabels, string]>([
    ['a zero cost with a free label', { deliveryCost: eur(0) }, labels, 'Free'],
    ['a zero cost without a free label', { deliveryCost: eur(0) }, { ...labels, freeLabel: undefined }, '€ 0,00'],
    ['no cost at all', {}, labels, ''],
  ])('gives the shipping cost of %s', (_, shipping, shippingLabels, cost) => {
    expect(deriveOrderSummary(shipping, shippingLabels).shippingCost).toBe(cost);
  });

  // A text, an empty text and undefined are three separate outcomes. With external tax and no
  // known address the placeholder label wins, even though the cart carries a tax of 25.33. With a
  // known address but no tax the text is empty. A tax of 0 without external tax gives undefined,
  // and so does a missing tax label.
  it.each<
    [string, Cart, OrderSummaryLabels, { externalTaxEnabled?: boolean; addressKnown?: boolean }, string | undefined]
  >([
    [
      'external tax without an address',
      cart,
      labels,
      { externalTaxEnabled: true, addressKnown: false },
      'To be determined',
    ],
    [
      'external tax with an address and no tax',
      { ...cart, totalTax: undefined },
      labels,
      { externalTaxEnabled: true, addressKnown: true },
      '',
    ],
    ['no external tax and a tax of 0', { ...cart, totalTax: eur(0) }, labels, {}, undefined],
    ['no tax label', cart, { ...labels, taxLabel: undefined }, { externalTaxEnabled: true }, undefined],
  ])('gives the tax of %s', (_, taxed, taxLabels, options, tax) => {
    expect(deriveOrderSummary(taxed, taxLabels, options).tax).toBe(tax);
  });
});

describe('deriveCartItems', () => {
  // The first argument is the total of the line and the last the price of one unit, so entry(100,
  // 2, 60) means 50 each against a base of 60.
  const entry = (totalPrice: number, quantity: number | undefined, basePrice: number): AbstractOrderEntry => ({
    totalPrice: eur(totalPrice),
    basePrice: eur(basePrice),
    quantity,
  });

  // The comparison uses the unit price: 100 / 2 = 50 is below 60, but 120 / 2 = 60 is not. A total
  // of 0 is no sale although it is below the base, and an absent quantity counts as one.
  it.each<[string, AbstractOrderEntry, boolean]>([
    ['a unit price below the base', entry(100, 2, 60), true],
    ['a unit price at the base', entry(120, 2, 60), false],
    ['a line total of 0', entry(0, 1, 60), false],
    ['one item below the base, quantity absent', entry(50, undefined, 60), true],
  ])('tells %s on sale or not', (_, cartEntry, onSale) => {
    const [item] = deriveCartItems([cartEntry]);
    expect(item?.isOnSale).toBe(onSale);
    expect(item?.formattedOriginalPrice).toBe(onSale ? '€ 60,00' : undefined);
  });

  it('reads the entry with its defaults: colour and size chosen, else the product', () => {
    // The chosen colour and size are added through a spread because TypeScript rejects unknown
    // properties written directly in a typed literal.
    const [chosen, plain, bare] = deriveCartItems([
      {
        entryNumber: 3,
        quantity: 1,
        totalPrice: eur(160.96),
        product: { name: 'Wool coat', color: { description: 'Navy' }, size: { formattedValue: 'L' } },
        ...{ selectedColor: 'Ink', selectedSize: 'XL' },
      },
      { product: { name: 'Wool coat', color: { description: 'Navy' }, size: { formattedValue: 'L' } } },
      {},
    ]);
    expect([chosen?.color, chosen?.size, chosen?.entryNumber, chosen?.formattedPrice]).toEqual([
      'Ink',
      'XL',
      3,
      '€ 160,96',
    ]);
    expect([plain?.color, plain?.size]).toEqual(['Navy', 'L']);
    // Even an empty entry gives a complete row, with a quantity of 1 and not 0.
    expect(bare).toEqual({
      entryNumber: 0,
      productName: '',
      color: '',
      size: '',
      quantity: 1,
      imageUrl: '',
      formattedPrice: '',
      formattedOriginalPrice: undefined,
      isOnSale: false,
    });
  });

  // The model URL holds the placeholder twice, so filling just the first one would fail. The model
  // image is second in the list, so getting it proves a choice by key and not by position.
  const simplified = [
    { key: 'packshot', value: { url: 'https://img/p/{{dimensions}}/a.jpg' } },
    { key: 'model', value: { url: 'https://img/m/{{dimensions}}/{{dimensions}}.jpg' } },
  ];
  // With no allowed key in the list the first image is taken, and without dimensions the
  // placeholder stays in the URL. Plain images serve products without simplified ones.
  it.each<[string, object, object | undefined, string]>([
    [
      'the first allowed type, dimensions filled everywhere',
      { simplifiedImages: simplified },
      { allowedImageTypes: ['model'], dimensions: 'w_176,h_224' },
      'https://img/m/w_176,h_224/w_176,h_224.jpg',
    ],
    [
      'the first image when no key is allowed',
      { simplifiedImages: simplified },
      { allowedImageTypes: ['detail'] },
      'https://img/p/{{dimensions}}/a.jpg',
    ],
    [
      'a URL without the placeholder unchanged',
      { simplifiedImages: [{ key: 'packshot', value: { url: 'https://img/a.jpg' } }] },
      { dimensions: 'w_1' },
      'https://img/a.jpg',
    ],
    [
      'the thumbnail of plain images',
      {
        images: [
          { format: 'zoom', url: 'z.jpg' },
          { format: 'thumbnail', url: 't.jpg' },
        ],
      },
      undefined,
      't.jpg',
    ],
    ['the first plain image without a thumbnail', { images: [{ format: 'zoom', url: 'z.jpg' }] }, undefined, 'z.jpg'],
  ])('takes %s', (_, product, options, url) => {
    const [item] = deriveCartItems([{ product }], options);
    expect(item?.imageUrl).toBe(url);
  });

  it('gives nothing for no entries', () => {
    expect(deriveCartItems(undefined)).toEqual([]);
  });
});

describe('deriveStepperState', () => {
  const config = [
    { key: 'LOGIN', label: 'Log in' },
    { key: 'DELIVERY', label: 'Delivery' },
    { key: 'PAYMENT', label: 'Payment' },
  ];

  // Without options, the steps before the current one count as completed. A given list decides
  // instead: on PAYMENT with DELIVERY alone listed, LOGIN is active although it comes earlier.
  // CONFIRMATION is not in the config, so without a list all three steps are disabled.
  it.each<[string, string, string[] | undefined, string[]]>([
    ['on payment without options', 'PAYMENT', undefined, ['completed', 'completed', 'active']],
    ['on payment with delivery alone completed', 'PAYMENT', ['DELIVERY'], ['active', 'completed', 'active']],
    ['on delivery with nothing completed', 'DELIVERY', [], ['active', 'active', 'disabled']],
    [
      'past the last step with all completed',
      'CONFIRMATION',
      ['LOGIN', 'DELIVERY', 'PAYMENT'],
      ['completed', 'completed', 'completed'],
    ],
    ['past the last step without options', 'CONFIRMATION', undefined, ['disabled', 'disabled', 'disabled']],
  ])('marks the steps %s', (_, current, completedSteps, states) => {
    // An empty array is truthy, so it still arrives as a list with nothing completed; undefined
    // passes through as no options.
    const steps = deriveStepperState(config, current, completedSteps && { completedSteps });
    expect(steps.map((step) => step.state)).toEqual(states);
    // Labels and numbers do not depend on the states; numbering starts at 1 in config order.
    expect(steps.map((step) => [step.label, step.stepNumber])).toEqual([
      ['Log in', 1],
      ['Delivery', 2],
      ['Payment', 3],
    ]);
  });
});
