/*
 * Checks that initSdk both calls a listener registered beforehand and turns isSessionReady from
 * false to true, the two ways to learn of readiness.
 */
import { BrowserAppsFlyer } from './browserAppsFlyer';

it('reports its session ready once initialised, to a listener and to a later question', async () => {
  const appsFlyer = new BrowserAppsFlyer();
  const ready = jest.fn();
  appsFlyer.onSessionReady(ready);
  expect(await appsFlyer.isSessionReady()).toBe(false);
  await appsFlyer.initSdk({ devKey: 'key', appId: 'app' });
  expect(ready).toHaveBeenCalledTimes(1);
  expect(await appsFlyer.isSessionReady()).toBe(true);
});
