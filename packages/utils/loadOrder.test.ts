/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the packages into a fresh module registry */
// The configuration and utilities packages import each other; whichever loads first, both must come out whole.
describe.each(['@/packages/utils', '@/packages/config', '@/packages/observability', '@/packages/errors'])(
  'loading %s first',
  (first) => {
    it('leaves the configuration and utilities packages complete', () => {
      jest.isolateModules(() => {
        require(first);
        const utils = require('@/packages/utils') as typeof import('@/packages/utils');
        const config = require('@/packages/config') as typeof import('@/packages/config');
        expect(config.env.APP_BRAND).toMatch(/^(velmo|qor)$/);
        expect(utils.getGooglePlacesApiKey()).toBe(config.env.GOOGLE_PLACES_API_KEY_ANDROID);
        expect(utils.configEnvEntries).toBe(config.configEnvEntries);
        expect(config.jotaiStore.get(config.countryUpperAtom)).toBe('');
        expect(utils.createKeyValueStoreSafe('load-order').id).toBe('load-order');
        expect(utils.currentMaintenanceKey()).toBe('maintenance_mode_NL');
      });
    });
  },
);
