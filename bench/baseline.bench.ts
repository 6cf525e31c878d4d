/*
 * Prints the time of JSON.parse on a small record as a ratio to JSON.stringify; no maxRatio is
 * set, so slowness never fails it.
 */
import { runBenchGroup } from './harness';

const record = { id: 'p-1', name: 'Wool coat', price: { value: 129.95, currencyIso: 'EUR' }, sizes: ['S', 'M', 'L'] };
const text = JSON.stringify(record);

test('JSON baseline', async () => {
  await runBenchGroup({
    title: 'JSON of a small record',
    unit: 'ns',
    baseline: { name: 'JSON.stringify', fn: () => JSON.stringify(record) },
    cases: [{ name: 'JSON.parse', fn: () => JSON.parse(text) }],
  });
});
