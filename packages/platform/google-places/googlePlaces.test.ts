/*
 * Tests the Places code at two levels: the bridge over the shared recording module, and the web
 * service layer against a sandbox server. The bridge remembers its initialisation in module
 * variables, so it and the recorder are both reset before each bridge test. The web tests share
 * one server, while each layer instance gets its own key before it searches.
 */
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { recordingGooglePlaces } from './binding';
import { fetchPlaceByID, fetchPredictions, initialize, resetGooglePlacesBridge } from './bridge';
import { GooglePlacesError } from './types';
import { WebGooglePlaces } from './webGooglePlaces';

describe('Places bridge', () => {
  beforeEach(() => {
    recordingGooglePlaces.reset();
    resetGooglePlacesBridge();
  });

  it('initialises once per second value and tries again after a failure', async () => {
    recordingGooglePlaces.fail('initialize', new Error('no service'));
    await expect(initialize('key')).rejects.toThrow('no service');
    recordingGooglePlaces.succeed('initialize');
    await initialize('key');
    await initialize('key');
    await initialize('key', 'other');
    // Three of the four calls reach the module. The failed one is not remembered, so the next goes
    // through; its repeat is skipped because the second value is still null; 'other' differs from
    // null and initialises again.
    expect(recordingGooglePlaces.callsOf('initialize')).toEqual([
      ['key', null],
      ['key', null],
      ['key', 'other'],
    ]);
  });

  it('forwards the searches and answers as told, holding calls until released', async () => {
    recordingGooglePlaces.predictions = [{ place_id: 'a', description: 'Keizersgracht 12' }];
    recordingGooglePlaces.hold('fetchPredictions');
    const pending = fetchPredictions('Keizer');
    let answered = false;
    void pending.then(() => (answered = true));
    // Gives the callback above a turn to run, so `answered` would be true by now if the search had
    // already settled.
    await Promise.resolve();
    expect(answered).toBe(false);
    recordingGooglePlaces.releaseHeld();
    await expect(pending).resolves.toEqual([{ place_id: 'a', description: 'Keizersgracht 12' }]);
    // The empty object is the bridge's default for the options this test leaves out.
    expect(recordingGooglePlaces.callsOf('fetchPredictions')).toEqual([['Keizer', {}]]);
    // The recorder answers null for a place it does not know, while the web layer below rejects
    // with a status.
    await expect(fetchPlaceByID('unknown')).resolves.toBeNull();
  });
});

describe('Places web service layer', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.stop());

  const layer = async (key: string) => {
    const web = new WebGooglePlaces(sandbox.url);
    await web.initialize(key);
    return web;
  };

  it('suggests the places of the country and gives the details of one', async () => {
    const web = await layer('sandbox-dummy-google-places-key-android');
    const predictions = await web.fetchPredictions('Keizer', { countries: ['nl'], language: 'en' });
    expect(predictions).toHaveLength(7);
    expect(predictions[0]).toMatchObject({
      place_id: 'sbx-nl-keizersgracht-12',
      description: 'Keizersgracht 12, Amsterdam, Netherlands',
    });
    // A search without matches resolves to an empty list instead of rejecting.
    expect(await web.fetchPredictions('Keizer', { countries: ['de'] })).toEqual([]);
    const details = await web.fetchPlaceByID(predictions[0]!.place_id);
    expect(details?.address_components).toContainEqual({
      long_name: '1015 CS',
      short_name: '1015 CS',
      types: ['postal_code'],
    });
    // Takes the first autocomplete request the server recorded, which is the `nl` search. As the
    // server is shared, a test that searches earlier would change which request this is.
    const [request] = sandbox.requests.all().filter((entry) => entry.path === '/maps/api/place/autocomplete/json');
    expect(new URLSearchParams(request!.query).get('components')).toBe('country:nl');
  });

  it('rejects a refused key by its status, never showing the key', async () => {
    // Initialising with a wrong key still resolves; the refusal shows up at the first search.
    const web = await layer('wrong-key-123');
    // Turns the rejection into a value, so its class, status and message can be checked in turn.
    // If the search resolved instead, the class check would fail.
    const failure = await web.fetchPredictions('Keizer', { countries: ['nl'] }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GooglePlacesError);
    expect((failure as GooglePlacesError).status).toBe('REQUEST_DENIED');
    expect(String((failure as Error).message)).not.toContain('wrong-key-123');
    await expect(web.fetchPlaceByID('sbx-nl-keizersgracht-12')).rejects.toThrow('REQUEST_DENIED');
  });

  it('rejects a network failure without the address and an unknown place by its status', async () => {
    // Nothing is expected to listen on this port, so the request fails without any answer from a
    // service.
    const closed = new WebGooglePlaces('http://127.0.0.1:9');
    await closed.initialize('secret-key');
    const failure = (await closed.fetchPredictions('x', {}).catch((error: unknown) => error)) as Error;
    // The exact match proves that neither the address nor the key gets into the message.
    expect(failure.message).toBe('Places request failed: NETWORK_ERROR');
    const web = await layer('sandbox-dummy-google-places-key-android');
    await expect(web.fetchPlaceByID('nowhere')).rejects.toThrow('NOT_FOUND');
  });
});
