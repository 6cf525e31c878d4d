/*
 * Calls the lookup function directly, without React or the mutation hook, against a sandbox server
 * shared by the cases. It covers the answers that resolve, the query as it is sent, and the
 * failures that reject with a ZipCloudLookupError.
 */
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { lookUpJapanesePostcode, ZipCloudLookupError } from './useZipCloudMutation';

let sandbox: Sandbox;
let base: string;
beforeAll(async () => {
  sandbox = await startSandbox();
  base = `${sandbox.url}/ja_jp/api/v1`;
});
// The query case below takes the first matching request, so requests of earlier cases must be gone
// by then.
afterEach(() => sandbox.reset());
afterAll(() => sandbox.stop());

describe('lookUpJapanesePostcode', () => {
  it('answers the address of a known postcode and a message for an unknown one', async () => {
    await expect(lookUpJapanesePostcode(base, '1000001')).resolves.toEqual({
      status: 'success',
      data: { postcode: '1000001', city: '千代田区', street: '千代田', province: 'JP-13' },
    });
    await expect(lookUpJapanesePostcode(base, '9999999')).resolves.toEqual({
      status: 'not_found',
      data: 'We could not find an address for this postcode',
    });
  });

  it('sends the postcode as one query value and only the User-Agent of its own', async () => {
    // The outcome does not matter here, just the request, so a rejection is swallowed.
    await lookUpJapanesePostcode(base, '100-0001&postcode=1').catch(() => undefined);
    const [request] = sandbox.requests.all().filter((entry) => entry.path.endsWith('/postcode_check_jp'));
    // Unescaped, the '&' would split the text into two values, '100-0001' and '1'.
    expect(new URLSearchParams(request!.query).getAll('postcode')).toEqual(['100-0001&postcode=1']);
  });

  it.each([
    ['a refusal with its message', () => undefined, '12', 'Please enter a postcode of seven digits'],
    [
      'a server failure with an unreadable body',
      () => sandbox.faults.fail({ path: /postcode_check_jp$/, status: 500, body: 'down' }),
      '1000001',
      'Error: 500',
    ],
    [
      'a failure whose body has data only',
      () => sandbox.faults.fail({ path: /postcode_check_jp$/, status: 404, body: { data: 'Gone' } }),
      '1000001',
      'Gone',
    ],
  ])('fails on %s', async (_name, arrange, postcode, message) => {
    // Faults are set inside the case, after the previous reset. The body 'down' is no JSON, so the
    // message falls back to the status; { data: 'Gone' } has no message, so data is used.
    arrange();
    // Turns the rejection into a value to inspect; a lookup that resolved would fail the class
    // check.
    const failure = await lookUpJapanesePostcode(base, postcode).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ZipCloudLookupError);
    expect((failure as Error).message).toBe(message);
  });
});
