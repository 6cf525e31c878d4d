/*
 * Starts one sandbox server for the suite and talks to it over HTTP, so the tests cover routing
 * and JSON as a client meets them. Overrides are written straight into the sandbox's state, and
 * the reset after each test keeps them from reaching the next one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox, type Sandbox } from '../server';
import { overrideSiteConfiguration } from './catalogue';

const SETTINGS = JSON.parse(readFileSync(join(__dirname, '../../settings/sandbox.json'), 'utf8')) as Record<
  string,
  string
>;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.reset());
afterAll(() => sandbox.stop());

const autocomplete = async (input: string, components = 'country:nl') => {
  const query = new URLSearchParams({ input, components, key: SETTINGS.GOOGLE_PLACES_API_KEY_ANDROID! });
  const answer = (await (await fetch(`${sandbox.url}/maps/api/place/autocomplete/json?${query}`)).json()) as {
    predictions: { place_id: string }[];
  };
  return answer.predictions.map((prediction) => prediction.place_id);
};

describe('sandbox places and site settings', () => {
  it('matches every comma-separated part, a two-letter part also by the country', async () => {
    // The third part, "NL", may match through the place's country code, so the description need
    // not contain it.
    expect(await autocomplete('1015 CJ, Amsterdam, NL')).toEqual(['sbx-nl-1015cj']);
    expect(await autocomplete('1015 CJ, Utrecht')).toEqual([]);
    expect((await autocomplete('Keizersgracht')).length).toBeGreaterThan(1);
    // The same text finds nothing here because the country filter must hold as well as the text
    // match.
    expect(await autocomplete('1015 CJ, Amsterdam, NL', 'country:de')).toEqual([]);
  });

  it('answers a site configuration with its override until reset', async () => {
    const read = async () =>
      (await (await fetch(`${sandbox.url}/apiocc/v2/velmoApp2_NL/configuration`)).json()) as Record<string, unknown>;
    expect(await read()).toMatchObject({ applePayEnabled: false, externalTaxEnabled: false });
    overrideSiteConfiguration(sandbox.state, 'velmoApp2_NL', { applePayEnabled: true });
    overrideSiteConfiguration(sandbox.state, 'velmoApp2_NL', { externalTaxEnabled: true });
    // The second override leaves applePayEnabled true, so overrides of one site add up instead of
    // replacing each other.
    expect(await read()).toMatchObject({ applePayEnabled: true, externalTaxEnabled: true });
    sandbox.reset();
    expect(await read()).toMatchObject({ applePayEnabled: false });
  });
});
