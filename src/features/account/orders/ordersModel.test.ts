/*
 * Checks the order history's plain functions without rendering a screen: the paging cursor, the
 * filter for orders to show, the dates of a row, and the status text, colour and row key. Most
 * cases are tables that feed one input to one function. The filter, date and key cases also go
 * through orderRows, so they cover how the pages are flattened, filtered and given dates in one
 * pass.
 */
import type { Order, OrderList } from '@/packages/api/customer';

import { isShownOrder, nextOrderPage, orderRowKey, orderRows, orderStatusColor, shownOrderStatus } from './ordersModel';

/**
 * The cast lets a test give just the fields it is about. There is no id by default, so a test that
 * tells rows apart by id has to set one.
 */
const order = (fields: Partial<Order>): Order => ({ number: '1', totals: {}, ...fields }) as Order;

describe('next page of the history', () => {
  // The page size is 50 and the cursor is the count of pages already loaded. With a total of 120,
  // two pages cover 100, so the cursor is 2; three cover 150 and end the list. A total of exactly
  // 50 ends after one page because the comparison is "at least", and a missing total counts as 0.
  it.each<[string, OrderList | undefined, number, number | undefined]>([
    ['no page', undefined, 0, undefined],
    ['total 120 after one page', { total: 120 }, 1, 1],
    ['total 120 after two pages', { total: 120 }, 2, 2],
    ['total 120 after three pages', { total: 120 }, 3, undefined],
    ['total exactly 50', { total: 50 }, 1, undefined],
    ['total 51', { total: 51 }, 1, 1],
    ['no total', {}, 1, undefined],
  ])('%s', (_case, lastPage, pageCount, next) => {
    expect(nextOrderPage(lastPage, pageCount)).toBe(next);
  });
});

describe('orders shown', () => {
  // One bad item hides the whole order: a quantity must be a number of 0 or more, so -1 and a
  // missing quantity both fail. With no items, or no list at all, nothing can fail and the order
  // is shown.
  it.each<[string, Order['items'], boolean]>([
    ['no items list', undefined, true],
    ['an empty items list', [], true],
    [
      'quantities 0 and 2',
      [
        { product_id: 'a', quantity: 0 },
        { product_id: 'b', quantity: 2 },
      ],
      true,
    ],
    [
      'a quantity of -1',
      [
        { product_id: 'a', quantity: 1 },
        { product_id: 'b', quantity: -1 },
      ],
      false,
    ],
    ['a missing quantity', [{ product_id: 'a' } as never], false],
  ])('%s', (_case, items, shown) => {
    expect(isShownOrder(order({ items }))).toBe(shown);
  });

  it('joins the pages in order and drops the filtered orders, so the only order filtered leaves none', () => {
    // The middle page has no orders field and has to count as an empty page rather than break the
    // join.
    const pages: OrderList[] = [
      { total: 3, orders: [order({ id: 'A' }), order({ id: 'B', items: [{ product_id: 'x', quantity: -1 }] })] },
      {},
      { orders: [order({ id: 'C' })] },
    ];
    expect(orderRows(pages, 'en-NL').map((row) => row.order.id)).toEqual(['A', 'C']);
    // The total of 1 plays no part here: rows come from the orders alone, so a history can report
    // orders and still show none.
    expect(orderRows([{ total: 1, orders: [order({ items: [{ product_id: 'x', quantity: -1 }] })] }], 'en-NL')).toEqual(
      [],
    );
  });
});

describe('row dates', () => {
  it.each<[string, string, string | undefined, string, string]>([
    ['5 March 2024', 'en-NL', '2024-03-05T10:00:00Z', '05/03/2024', '5 March 2024'],
    ['5 March 2024', 'en-US', '2024-03-05T10:00:00Z', '03/05/2024', 'March 5, 2024'],
    ['5 March 2024', 'nl-NL', '2024-03-05T10:00:00Z', '05-03-2024', '5 maart 2024'],
    ['an unreadable date', 'en-NL', 'yesterday', '', ''],
    ['no date', 'en-NL', undefined, '', ''],
  ])('%s in %s', (_case, locale, creationDate, formatted, spoken) => {
    // The formatter sets no time zone, so the day depends on the machine running the test. Ten in
    // the morning UTC is still 5 March in zones up to ten hours behind.
    const [row] = orderRows([{ orders: [order({ creation_date: creationDate })] }], locale);
    expect(row).toMatchObject({ formattedDate: formatted, spokenDate: spoken });
  });
});

describe('status and keys', () => {
  it.each([
    ['completed', 'Completed', '#30A019'],
    ['cancelled', 'Cancelled', '#0D0D0B'],
    [undefined, '', '#0D0D0B'],
  ])('%p shows as %p in %p', (status, shown, colour) => {
    expect(shownOrderStatus(status)).toBe(shown);
    // Only the exact lower-case "completed" gets the green; any other status, or none, gets the
    // ink colour.
    expect(orderStatusColor(status)).toBe(colour);
  });

  it('keys a row by its id, else by its position', () => {
    const [withId, withoutId] = orderRows([{ orders: [order({ id: 'VL1' }), order({})] }], 'en-NL');
    // The second order has no id, so its key is the index passed in, 1, as a string.
    expect([orderRowKey(withId!, 0), orderRowKey(withoutId!, 1)]).toEqual(['VL1', '1']);
  });
});
