/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies per test need require */
// The config and utils packages log through this package while they load; every entry order must work.
const ENTRY_POINTS = [
  '@/packages/observability',
  '@/packages/errors',
  '@/packages/config',
  '@/packages/utils',
  '@/packages/content',
];

describe('package load order', () => {
  it.each(ENTRY_POINTS)('loads with %s first', (entry) => {
    jest.isolateModules(() => {
      require(entry);
      const observability = require('@/packages/observability');
      const errors = require('@/packages/errors');
      expect(typeof observability.createStructuredLogger('X').warn).toBe('function');
      expect(typeof observability.HttpError).toBe('function');
      expect(errors.isAmplienceWordlistDeliveryKey('nope')).toBe(false);
    });
  });
});
