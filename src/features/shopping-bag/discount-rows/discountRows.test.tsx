/*
 * Checks the discount rows and their folding section through what a shopper sees and what a screen
 * reader is told. The site configuration is replaced by fixed euro settings and the wordlist by a
 * small table, so that the expected texts can be written out in full. `show` renders each element
 * inside the shared wrapper, and the tests then read visible text and the accessibility props of
 * the header or the row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';

import { DiscountSection, ItemAccordion, ItemGiftCard, ItemPromotion, ItemVoucher } from './index';

// Only the configuration hook is replaced; the rest of the module stays real. With two digits and
// a comma as the decimal mark, 6 is written "€ 6,00".
jest.mock('@/packages/config', () => ({
  ...jest.requireActual('@/packages/config'),
  useBaseSiteConfiguration: () => ({
    currency: {
      currentCurrencyIsoCode: 'EUR',
      currentCurrencySymbol: '€',
      currentCurrencyDigits: 2,
      currentCurrencyNumberFormat: '#.##0,00',
    },
  }),
}));

const wrapper = kitWrapper(VELMO);
const show = (element: React.ReactElement) => render(element, { wrapper });

const words: Record<string, string> = {
  'shoppingBag.voucherApplied': 'Voucher ending in {last5}',
  'shoppingBag.giftCardApplied': 'Gift card {last4} applied',
  'discount.accessibility.voucherEndingApplied': 'Voucher ending in {last5} applied',
};
/**
 * An unknown key gives an empty text, which is what makes a fallback behind `||` in a component
 * take over.
 */
const getWordValue = (key: string) => words[key] ?? '';

/**
 * The labels hold `{title}`, so one accessibility label proves the count and the folded state
 * together.
 */
const rows = (items: string[], extra = {}) => (
  <DiscountSection
    items={items}
    title="Vouchers"
    showCount
    titleExtra={<Text>-€ 12,00</Text>}
    renderItem={(item) => <Text>{item}</Text>}
    expandedLabel="{title}, expanded"
    collapsedLabel="{title}, collapsed"
    {...extra}
  />
);

describe('the discount sections', () => {
  it('draw nothing without items and one row without a header', async () => {
    await show(<View testID="holder">{rows([])}</View>);
    // The holder is there to be counted: no children means the section rendered null and not an
    // empty box.
    expect(screen.getByTestId('holder').children).toHaveLength(0);
    await show(rows(['WELCOME10']));
    expect(screen.getByText('WELCOME10')).toBeTruthy();
    expect(screen.queryByTestId('item-accordion-header')).toBeNull();
  });

  it('fold two rows under an open header with the count; the extra shows only while folded', async () => {
    await show(rows(['WELCOME10', 'SPRING5']));
    const header = screen.getByTestId('item-accordion-header');
    expect(header.props.accessibilityLabel).toBe('Vouchers x 2, expanded');
    expect(header.props.accessibilityState).toEqual({ expanded: true });
    // The section passes no `defaultExpanded`, so the accordion starts open and the extra must be
    // absent.
    expect(screen.queryByText('-€ 12,00')).toBeNull();

    await fireEvent.press(header);
    // The press swaps the label's template; the title with its count stays the same.
    expect(header.props.accessibilityLabel).toBe('Vouchers x 2, collapsed');
    expect(screen.getByText('-€ 12,00')).toBeTruthy();
    expect(screen.queryByText('SPRING5')).toBeNull();
  });

  // An empty label counts as no template, so the accordion falls back to the bare title instead of
  // a nameless button.
  it('speak the plain title when the labels are empty', async () => {
    await show(<ItemAccordion title="Gift cards" content={<Text>card</Text>} expandedLabel="" collapsedLabel="" />);
    expect(screen.getByTestId('item-accordion-header').props.accessibilityLabel).toBe('Gift cards');
  });
});

describe('the read-only discount rows', () => {
  // "AB1" has three characters, fewer than the five asked for, so it is shown whole. The minus is
  // drawn beside the amount only, and the label says "off" in its place.
  it('show a short voucher code whole and speak the amount without its sign', async () => {
    await show(
      <ItemVoucher
        voucher={{ voucherCode: 'AB1', appliedValue: { value: 6 } }}
        appliedKey="shoppingBag.voucherApplied"
        getWordValue={getWordValue}
      />,
    );
    expect(screen.getByText('Voucher ending in AB1')).toBeTruthy();
    expect(screen.getByTestId('discount-row').props.accessibilityLabel).toBe(
      'Voucher ending in AB1 applied: € 6,00 off',
    );
  });

  it('show the last four digits of a gift card but never speak them', async () => {
    await show(
      <ItemGiftCard
        voucher={{ id: '6299001234567890123', appliedAmount: { value: 25 } }}
        appliedKey="shoppingBag.giftCardApplied"
        getWordValue={getWordValue}
      />,
    );
    // The last four characters of the id are "0123".
    expect(screen.getByText('Gift card 0123 applied')).toBeTruthy();
    const label = screen.getByTestId('discount-row').props.accessibilityLabel as string;
    // With the placeholder emptied the text is "Gift card  applied" with two blanks; this exact
    // match also proves that they were squeezed into one.
    expect(label).toBe('Gift card applied, € 25,00 off');
    // The amount cannot trip this pattern: "25,00" has no more than two digits in a row.
    expect(label).not.toMatch(/\d{4}/);
  });

  it('speak a promotion by its name, or by its amount alone', async () => {
    await show(<ItemPromotion voucher={{ promotion: { name: 'Spend more' }, discountPrice: { value: 15 } }} />);
    expect(screen.getByTestId('discount-row').props.accessibilityLabel).toBe('Spend more, € 15,00 off');
    // Without a promotion there is no name, so the label starts at the amount with no stray comma
    // before it.
    await show(<ItemPromotion voucher={{ discountPrice: { value: 15 } }} />);
    expect(screen.getByTestId('discount-row').props.accessibilityLabel).toBe('€ 15,00 off');
  });
});
