/*
 * Measures what replacing the bearer value by a digest costs when a customer query key is built,
 * compared with serializing the same key with the raw value in it.
 */
import { test } from '@jest/globals';

import { runBenchGroup } from '@/bench/harness';

import { computeAccessTokenDigest, digestAccessToken } from './accessTokenDigest';
import { viewCustomerQueryKey } from './queries';

/**
 * `Bearer ` has 7 characters, so 7 + 993 gives the 1,000 in the title.
 */
const bearer = `Bearer ${'x'.repeat(993)}`;
const options = {
  baseUrl: 'https://shop.example/apiocc/corvantine',
  headers: { 'X-Cv-Api-Token': 'api-token', Authorization: bearer },
  query: { locale: 'en-NL' },
};
// The key as it would be without the digest, holding the raw bearer value.
const rawKey = [{ ...viewCustomerQueryKey(options)[0], headers: options.headers }];

// The known-value case finds its digest in the map after the first call; the new-value case hashes
// on every run, as `computeAccessTokenDigest` bypasses that map.
test('customer key digest', async () => {
  await runBenchGroup({
    title: 'digest of a 1,000-character bearer value, every key build',
    unit: 'us',
    baseline: { name: 'JSON.stringify of the raw key', fn: () => JSON.stringify(rawKey) },
    cases: [
      { name: 'bearer digest of a known value', fn: () => digestAccessToken(bearer), maxRatio: 20 },
      { name: 'bearer digest of a new value', fn: () => computeAccessTokenDigest(bearer) },
      { name: 'whole key build', fn: () => viewCustomerQueryKey(options) },
    ],
  });
});
