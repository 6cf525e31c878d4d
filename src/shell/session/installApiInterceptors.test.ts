/*
 * Puts the interceptors on the shared catalogue and cart clients, then sends one request through
 * each to a sandbox primed with map-shaped bodies. What the clients hand back shows that the
 * normaliser ran between the answer and the caller.
 */
import { client as cartClient } from '@/packages/api/cart';
import { client as occClient } from '@/packages/api/occ';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { installApiInterceptors } from './installApiInterceptors';

describe('interceptors installed at load', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox();
    installApiInterceptors();
    // The second call returns at the module's `installed` flag, so neither client gets a second
    // set.
    installApiInterceptors();
  });
  afterAll(() => sandbox.stop());

  it('normalises keyed records of catalogue and cart answers once each', async () => {
    sandbox.faults.fail({
      path: '/probe-occ',
      status: 200,
      body: { simplifiedImages: { main: 'a.jpg' }, colorStyles: { red: '#f00' } },
    });
    sandbox.faults.fail({ path: '/probe-v3', status: 200, body: { simplifiedImages: { main: 'a.jpg' } } });

    const occ = await occClient.get({ baseUrl: sandbox.url, url: '/probe-occ' });
    const cart = await cartClient.get({ baseUrl: sandbox.url, url: '/probe-v3' });

    expect(occ.data).toEqual({
      simplifiedImages: { entry: [{ key: 'main', value: 'a.jpg' }] },
      colorStyles: [{ key: 'red', value: '#f00' }],
    });
    // The cart client runs the "v3" profile, which gives the bare list without the `entry`
    // wrapper.
    expect(cart.data).toEqual({ simplifiedImages: [{ key: 'main', value: 'a.jpg' }] });
  });
});
