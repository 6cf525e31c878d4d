/*
 * Measures how long it takes to build row models for 500 orders, against a baseline that only
 * formats their 500 creation dates. Both work on the same generated orders.
 */
import type { Order } from '@/packages/api/customer';
import { runBenchGroup } from '@/bench/harness';

import { orderRows } from './ordersModel';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Each order is one day older than the one before: index 0 is 1 December 2026, index 1 is 30
 * November.
 */
const orders: Order[] = Array.from({ length: 500 }, (_, index) => ({
  id: `VL${100000 + index}`,
  number: String(100000 + index),
  creation_date: new Date(Date.UTC(2026, 11, 1) - index * DAY_MS).toISOString(),
  status: 'completed',
  items: [{ product_id: 'V1000', quantity: 1 }],
  totals: { grand_total: 49.95 },
}));
const pages = [{ total: 500, orders }];
const creationDates = orders.map((order) => order.creation_date!);
/**
 * Created outside the measured function, so the baseline does not include the cost of constructing
 * it.
 */
const prepared = new Intl.DateTimeFormat('en-NL', { day: '2-digit', month: '2-digit', year: 'numeric' });

test('order rows', async () => {
  await runBenchGroup({
    title: 'row models of 500 orders against formatting their 500 creation dates with one prepared formatter',
    unit: 'ms',
    baseline: {
      name: '500 creation dates, one prepared formatter',
      fn: () => creationDates.map((text) => prepared.format(new Date(text))),
    },
    cases: [{ name: 'row models', fn: () => orderRows(pages, 'en-NL'), maxRatio: 2 }],
  });
});
