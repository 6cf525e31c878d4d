/*
 * Looks up a Japanese address by postcode in a fixture; only a malformed postcode gets HTTP 400,
 * while an unknown one is answered with 200 and its own status.
 */
import type { RouteModule } from '../context';
import { readFixture } from '../fixtures';

type JapaneseAddress = { postcode: string; city: string; street: string; province: string };

// The web API's Japanese postcode check: seven digits, with or without the hyphen after the third.
const POSTCODE = /^(\d{3})-?(\d{4})$/;

export const registerPostcodeRoutes: RouteModule = (app) => {
  app.get('/:locale{[a-z]{2}_[a-z]{2}}/api/v1/postcode_check_jp', (c) => {
    const match = POSTCODE.exec(c.req.query('postcode') ?? '');
    if (!match) return c.json({ status: 'error', message: 'Please enter a postcode of seven digits' }, 400);
    // The fixture is keyed without the hyphen: "100-0001" and "1000001" both look up "1000001".
    const address = readFixture<Record<string, JapaneseAddress>>('webapi/postcodes-jp.json')[`${match[1]}${match[2]}`];
    if (!address) return c.json({ status: 'not_found', data: 'We could not find an address for this postcode' });
    return c.json({ status: 'success', data: address });
  });
};
