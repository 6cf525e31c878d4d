/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies per test need require */
import { getAmplienceDeliveryKey, isAmplienceQueryKey, isAmplienceWordlistDeliveryKey } from '@/packages/errors';

describe('content query keys', () => {
  // The two results are independent. The hierarchy row is not a content query but still yields its
  // delivery key, and the row with the number 7 is a content query without a usable key.
  it.each([
    [[{ _id: 'amplience-content', deliveryKey: 'VELMO/APP/landing' }], true, 'VELMO/APP/landing'],
    [[{ _id: 'amplience-hierarchy', deliveryKey: 'VELMO/APP/nav' }], false, 'VELMO/APP/nav'],
    [['amplience-content'], false, undefined],
    [[], false, undefined],
    [[{ _id: 'amplience-content', deliveryKey: 7 }], true, undefined],
  ])('%j', (queryKey, isContent, deliveryKey) => {
    expect(isAmplienceQueryKey(queryKey)).toBe(isContent);
    expect(getAmplienceDeliveryKey(queryKey)).toBe(deliveryKey);
  });
});

describe('isAmplienceWordlistDeliveryKey', () => {
  function inBrand(brand: 'velmo' | 'qor', key: string | undefined): boolean {
    let result = false;
    // The brand is read from the env module, so the mock must be registered before the require,
    // inside a registry of its own. Otherwise an already loaded copy with another brand could
    // answer.
    jest.isolateModules(() => {
      jest.doMock('@/packages/config/env', () => ({ env: { APP_BRAND: brand } }));
      result = require('@/packages/errors').isAmplienceWordlistDeliveryKey(key);
    });
    // Removes the registration so that the fake brand does not reach later loads of the env
    // module.
    jest.dontMock('@/packages/config/env');
    return result;
  }

  // The whole root must match: a wordlist of the other brand and a path without any root are both
  // refused.
  it.each([
    ['qor', 'QOR/APP/wordlist/PDV', true],
    ['qor', 'VELMO/APP/wordlist/global', false],
    ['qor', 'QOR/APP/landing', false],
    ['velmo', 'VELMO/APP/wordlist/global', true],
    ['velmo', 'QOR/APP/wordlist/PDV', false],
    ['velmo', '/wordlist/global', false],
    ['velmo', '', false],
    ['velmo', undefined, false],
  ] as const)('in a %s build, %p gives %p', (brand, key, expected) => {
    expect(inBrand(brand, key)).toBe(expected);
  });

  it('follows the brand of this build', () => {
    const { env } = jest.requireActual('@/packages/config/env');
    // Works out the root from the real env, so the test holds whichever brand is configured.
    const root = env.APP_BRAND === 'qor' ? 'QOR/APP' : 'VELMO/APP';
    expect(isAmplienceWordlistDeliveryKey(`${root}/wordlist/global`)).toBe(true);
  });
});
