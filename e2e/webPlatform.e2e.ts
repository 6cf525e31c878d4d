/*
 * Runs the web build's HTTP, media, search and Places code inside Chromium and checks both ends:
 * what the page got back and what the sandbox recorded. Most cases go through `withAppPage`, which
 * opens the app and puts the bundled layer on `window`. The functions handed to `page.evaluate`
 * run in the browser and cannot see this module's values, so they get the layer's global name and
 * all addresses as arguments and return plain data to check here. The case about the start of
 * Places opens its page itself, because its listeners must be in place before the app loads.
 */
import { readBuildSettings } from '../app.config';
import { HANDOFF_PATH, HANDOFF_URL } from '../packages/platform/http/protocol';
import { expectNoAxeViolations } from './axe';
import { check, type OpenedPage, openPage } from './page';
import { seedReturningShopper } from './returningShopper';
import { framesDrawn, watchFetches } from './settle';
import type { E2eCase, E2eContext } from './smoke.e2e';
import { addWebLayer, WEB_LAYER_GLOBAL } from './webLayer';
import type * as WebLayer from './webLayer.entry';

const settings = readBuildSettings();
const API = settings.BASE_API_URL!;
const CMS = `https://${settings.AMPLIENCE_HUB_NAME}.cdn.content.amplience.net`;
/**
 * The setting may list several hosts separated by commas; the first one is used, without
 * surrounding spaces. For example, `a.example, b.example` gives `a.example`.
 */
const ALGOLIA_HOST = settings.ALGOLIA_HOST!.split(',')[0]!.trim();
const PRODUCT_IMAGES = settings.PRODUCT_IMAGE_BASE_URL!;
const PLACES_ORIGIN = 'https://maps.googleapis.com';
const SEARCH = { appId: 'SANDBOXAPP', apiKey: 'sandbox-search-only-key', indexName: 'velmo_products_nl' };

/** Opens the app, checks it, and gives the page the web HTTP layer. */
async function withAppPage<T>({ browser, appUrl }: E2eContext, body: (opened: OpenedPage) => Promise<T>): Promise<T> {
  // The layer goes in last because it belongs to the loaded document: its script address is built
  // from the page's current URL, and a later full navigation would remove the global. A body that
  // needs the layer must therefore stay on this document.
  const opened = await openPage(browser);
  try {
    await seedReturningShopper(opened.page);
    await opened.page.goto(appUrl, { waitUntil: 'load' });
    await opened.page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    await expectNoAxeViolations(opened.page, 'start route');
    await addWebLayer(opened.page);
    // The `await` matters: without it the `finally` block would close the page while the body is
    // still using it.
    return await body(opened);
  } finally {
    await opened.close();
  }
}

/**
 * Lets the browser-side functions look the layer up on `window` by its global name with full
 * types. The import behind it is type-only, so the entry module is not run in Node.
 */
type LayerWindow = Record<string, typeof WebLayer>;

export const webPlatformCases: E2eCase[] = [
  {
    name: 'the web Places layer suggests the sandbox places through the web host, and a wrong key rejects by its status',
    run: (context) =>
      withAppPage(context, async ({ page }) => {
        // Follows one place through both calls: the first prediction's id is used to fetch the
        // details, so the postcode checked below belongs to the first description.
        const seen = await page.evaluate(
          async ({ name, key }) => {
            const layer = (window as unknown as LayerWindow)[name]!;
            const places = new layer.WebGooglePlaces();
            await places.initialize(key);
            const predictions = await places.fetchPredictions('Keizer', { countries: ['nl'], language: 'en' });
            const details = await places.fetchPlaceByID(predictions[0]!.place_id);
            const wrong = new layer.WebGooglePlaces();
            await wrong.initialize('wrong-places-key');
            // Both outcomes become a string, so the expected rejection does not fail the whole
            // evaluation. If the wrong key were accepted, the result would be `answered`, which
            // the status check below refuses.
            const failure = await wrong.fetchPredictions('Keizer', { countries: ['nl'] }).then(
              () => 'answered',
              (error: Error) => error.message,
            );
            return {
              count: predictions.length,
              first: predictions[0]!.description,
              postcode: details?.address_components?.find((part) => part.types.includes('postal_code'))?.long_name,
              failure,
            };
          },
          { name: WEB_LAYER_GLOBAL, key: settings.GOOGLE_PLACES_API_KEY_ANDROID! },
        );
        check(seen.count === 7, `expected the seven Keizer places, got ${seen.count}`);
        check(seen.first === 'Keizersgracht 12, Amsterdam, Netherlands', `unexpected first place: ${seen.first}`);
        check(seen.postcode === '1015 CS', `unexpected postcode: ${String(seen.postcode)}`);
        check(/REQUEST_DENIED/.test(seen.failure), `unclear failure: ${seen.failure}`);
        // The message has to carry the status without repeating the key that was sent.
        check(!seen.failure.includes('wrong-places-key'), 'the failure shows the key');
      }),
  },
  {
    name: "a returning shopper's start starts Places without a page error and without a Places request",
    run: async ({ browser, appUrl, sandbox }) => {
      const opened = await openPage(browser);
      try {
        const handedToPlaces: string[] = [];
        // Registered before the page opens, so that requests from the very start are seen.
        opened.page.on('request', (request) => {
          // A handed-off request goes to the page's own origin and carries its real target in a
          // header, so the header is read first; the plain URL covers a request sent directly.
          // Playwright gives header names in lower case, and the constant has to match that.
          const target = request.headers()[HANDOFF_URL] ?? request.url();
          if (target.startsWith(PLACES_ORIGIN)) handedToPlaces.push(target);
        });
        // Starts watching before the navigation, since a fetch sent earlier than this could not be
        // waited for.
        const fetches = watchFetches(opened.page);
        await seedReturningShopper(opened.page);
        await opened.page.goto(appUrl, { waitUntil: 'load' });
        await opened.page.getByTestId('home-screen').waitFor({ timeout: 20000 });
        // Places starts from an idle callback queued at the mount: one queued now runs after it, and whatever
        // the start then sent is answered before the counts are read.
        await opened.page.waitForLoadState('networkidle');
        await opened.page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
        await framesDrawn(opened.page);
        await fetches.answered();
        check(opened.errors.length === 0, `the start logged errors: ${opened.errors.join(' | ')}`);
        check(handedToPlaces.length === 0, `the start asked Places: ${handedToPlaces.join(', ')}`);
        // Looks at the same question from the other end: a Places call that the web host made
        // would show here even if the page's listener had not recognised it. Only the path is
        // compared, because the host is not part of it.
        const places = sandbox.requests.all().filter((entry) => entry.path.startsWith('/maps/api/place'));
        check(places.length === 0, `the sandbox saw Places requests: ${places.map((entry) => entry.path).join(', ')}`);
      } finally {
        await opened.close();
      }
    },
  },
  {
    name: 'the web HTTP layer keeps a shop-session cookie round trip in Chromium',
    run: (context) =>
      withAppPage(context, async ({ page, context: browserContext }) => {
        // A query of its own tells these requests from the app's own.
        const commonUrl = `${API}/en_gb/api/v1/common?probe=cookie-round-trip`;
        // Sends the same address twice, the second time with the cookie read from the first
        // answer. Browsers hide `Set-Cookie` from scripts and do not let them set `Cookie`, which
        // is why the layer's own read and write functions are used.
        const seen = await page.evaluate(
          async ({ name, path, url }) => {
            const layer = (window as unknown as LayerWindow)[name]!;
            const send = layer.createHandoffFetch({ endpoint: () => `${location.origin}${path}` });
            const first = await send(url, { credentials: 'omit' });
            const setCookie = layer.readResponseCookies(first);
            // Keeps the name and value and drops the attributes: `JSESSIONID=abc; Path=/` becomes
            // `JSESSIONID=abc`. With no cookie the pair is empty, and the prefix check below
            // fails.
            const pair = (setCookie ?? '').split(';')[0] ?? '';
            const headers = new Headers();
            layer.writeRequestCookies(headers, pair);
            // The first call passes a string with options and this one a `Request`, so both forms
            // of input are exercised.
            const second = await send(new Request(url, { headers }));
            return { first: first.status, second: second.status, pair, hidden: first.headers.get('set-cookie') };
          },
          { name: WEB_LAYER_GLOBAL, path: HANDOFF_PATH, url: commonUrl },
        );
        check(seen.first === 200 && seen.second === 200, `common answered ${seen.first} and ${seen.second}`);
        check(seen.pair.startsWith('JSESSIONID='), `no shop-session cookie read from the answer: "${seen.pair}"`);
        // The whole query string must be equal, so a common request of the app itself is left out.
        // The second request is sent only after the first is answered, which makes the order of
        // the entries dependable.
        const commons = context.sandbox.requests.all().filter((entry) => entry.query === 'probe=cookie-round-trip');
        check(commons.length === 2, `the sandbox saw ${commons.length} common requests`);
        check(commons[0]!.cookie === undefined, 'the first request carried a cookie');
        check(commons[1]!.cookie === seen.pair, `the second request carried "${commons[1]!.cookie}"`);
        // An empty jar shows that the cookie travelled through the layer's headers and not through
        // the browser. It covers the whole browser context, so a cookie set by the app's own start
        // would fail it too.
        const jar = await browserContext.cookies();
        check(jar.length === 0, `the browser's own jar took cookies: ${jar.map((cookie) => cookie.name).join(', ')}`);
      }),
  },
  {
    name: 'a content request reaches the sandbox content routes through the CMS host of the map',
    run: (context) =>
      withAppPage(context, async ({ page }) => {
        const status = await page.evaluate(
          async ({ name, path, url }) => {
            const layer = (window as unknown as LayerWindow)[name]!;
            const send = layer.createHandoffFetch({ endpoint: () => `${location.origin}${path}` });
            return (await send(url)).status;
          },
          { name: WEB_LAYER_GLOBAL, path: HANDOFF_PATH, url: `${CMS}/content/key/VELMO/APP/wordlist/global?depth=all` },
        );
        check(status === 200, `content answered ${status}`);
        // A 200 alone would not tell who answered, so the sandbox's record must contain the
        // content path. The query is left out, as entries keep it in a separate field.
        const paths = context.sandbox.requests.all().map((entry) => entry.path);
        check(paths.includes('/content/key/VELMO/APP/wordlist/global'), `the sandbox saw ${paths.join(', ')}`);
      }),
  },
  {
    name: 'a request to a host outside the map fails once as a network failure',
    run: (context) =>
      withAppPage(context, async ({ page }) => {
        let handoffCalls = 0;
        // Counts by the target header, since the hand-off itself goes to the page's own origin.
        // Exactly one call shows that the layer passed the request on and did not try again after
        // the failure.
        page.on('request', (request) => {
          if (request.headers()[HANDOFF_URL]?.startsWith('https://outside.example/')) handoffCalls += 1;
        });
        const failure = await page.evaluate(
          async ({ name, path }) => {
            const layer = (window as unknown as LayerWindow)[name]!;
            const send = layer.createHandoffFetch({ endpoint: () => `${location.origin}${path}` });
            try {
              await send('https://outside.example/steal');
              // An answered request returns undefined, which the first check below treats as a
              // failure.
              return undefined;
            } catch (error) {
              // The error's class is tested inside the page because it belongs to the browser's
              // realm and would not survive the trip to Node. `fetch` rejects with a `TypeError`
              // on a network failure, and the layer is held to the same.
              return { type: error instanceof TypeError, message: (error as Error).message };
            }
          },
          { name: WEB_LAYER_GLOBAL, path: HANDOFF_PATH },
        );
        check(failure?.type === true, `not a network failure: ${JSON.stringify(failure)}`);
        check(/outside the host map/.test(failure!.message), `unclear failure: ${failure!.message}`);
        check(handoffCalls === 1, `${handoffCalls} hand-off calls`);
      }),
  },
  {
    name: 'a multi-query through algoliasearch and the requester reaches the sandbox engine through the web host',
    run: (context) =>
      withAppPage(context, async ({ page }) => {
        const seen = await page.evaluate(
          async ({ name, host, search }) => {
            const layer = (window as unknown as LayerWindow)[name]!;
            // The host is given explicitly, so the client does not derive its hosts from the
            // application id, and the requester replaces the client's own way of sending.
            const client = layer.liteClient(search.appId, search.apiKey, {
              requester: layer.createAlgoliaRequester(),
              hosts: [{ url: host, accept: 'readWrite', protocol: 'https' }],
            });
            // The two queries prove different things: the first may return up to 3 hits and needs
            // at least one, while the second is capped at 1 and must return exactly that. Results
            // come back in request order, so the positions can be checked one by one.
            const { results } = await client.search({
              requests: [
                { indexName: search.indexName, query: 'jeans', hitsPerPage: 3 },
                { indexName: search.indexName, filters: 'category:women', facets: ['colour.EN'], hitsPerPage: 1 },
              ],
            });
            // A result without a hit list becomes -1, which neither position accepts.
            return results.map((result) => ('hits' in result ? result.hits.length : -1));
          },
          { name: WEB_LAYER_GLOBAL, host: ALGOLIA_HOST, search: SEARCH },
        );
        check(seen.length === 2 && seen[0]! > 0 && seen[1] === 1, `the results held ${JSON.stringify(seen)} hits`);
        const calls = context.sandbox.requests.all().filter((entry) => entry.path === '/1/indexes/*/queries');
        // Both queries must travel in one call. The count takes in every search the sandbox
        // recorded, so it holds only while the app's start sends none of its own.
        check(calls.length === 1, `the sandbox saw ${calls.length} search calls`);
      }),
  },
  {
    name: 'a Recommend request to the host of the application id reaches the sandbox through the web host',
    run: (context) =>
      withAppPage(context, async ({ page }) => {
        const seen = await page.evaluate(
          async ({ name, path, search }) => {
            const layer = (window as unknown as LayerWindow)[name]!;
            const send = layer.createHandoffFetch({ endpoint: () => `${location.origin}${path}` });
            // The Recommend host the app derives from the application id.
            const host = `https://${search.appId}.algolia.net`;
            // Unlike the other direct sends, this one is a POST, so the method, the headers and
            // the JSON body all have to pass through the hand-off.
            const answer = await send(`${host}/1/indexes/*/recommendations`, {
              method: 'POST',
              headers: {
                'content-type': 'application/json',
                'x-algolia-api-key': search.apiKey,
                'x-algolia-application-id': search.appId,
              },
              body: JSON.stringify({
                requests: [
                  { indexName: search.indexName, model: 'trending-items', threshold: 10, maxRecommendations: 4 },
                ],
              }),
            });
            const body = (await answer.json()) as { results?: { hits?: unknown[] }[] };
            // A missing level in the answer counts as 0 hits and fails the check below. The upper
            // limit of 4 there is the `maxRecommendations` of the request.
            return { status: answer.status, hits: body.results?.[0]?.hits?.length ?? 0 };
          },
          { name: WEB_LAYER_GLOBAL, path: HANDOFF_PATH, search: SEARCH },
        );
        check(seen.status === 200 && seen.hits > 0 && seen.hits <= 4, `Recommend answered ${JSON.stringify(seen)}`);
      }),
  },
  {
    name: "a product image reaches the page through the web host's media pass-through, from the page origin",
    run: (context) =>
      withAppPage(context, async ({ page }) => {
        const requested: string[] = [];
        page.on('request', (request) => {
          if (request.resourceType() === 'image') requested.push(request.url());
        });
        const seen = await page.evaluate(
          async ({ name, address }) => {
            const layer = (window as unknown as LayerWindow)[name]!;
            const image = new Image();
            image.src = layer.mediaAddress(address);
            // `decode` rejects when the image cannot be loaded, which fails the case, and once it
            // resolves the natural width is final.
            await image.decode();
            return { src: image.src, width: image.naturalWidth, origin: location.origin };
          },
          {
            name: WEB_LAYER_GLOBAL,
            address: `${PRODUCT_IMAGES}/c_fill,f_auto,w_300,ar_0.75,q_80/V1000_PRODUCT_FRONT.png`,
          },
        );
        // Reading `src` back gives an absolute address even if a relative one was assigned, so it
        // can be compared with the origin.
        check(seen.src.startsWith(`${seen.origin}/`), `the image came from ${seen.src}`);
        // The width equals the `w_300` in the address, so the size asked for was kept on the way.
        check(seen.width === 300, `the image is ${seen.width} wide`);
        const foreign = requested.filter((url) => !url.startsWith(`${seen.origin}/`));
        check(foreign.length === 0, `the page requested ${foreign.join(', ')}`);
      }),
  },
  {
    name: 'a CMS image and a banner video reach the page through the media pass-through, the video in ranges',
    run: (context) =>
      withAppPage(context, async ({ page }) => {
        const requested: string[] = [];
        // Records every kind of request, not just images, so anything else the app sends during
        // the case must also stay on the page's origin.
        page.on('request', (request) => requested.push(request.url()));
        const seen = await page.evaluate(
          async ({ name, image, video }) => {
            const layer = (window as unknown as LayerWindow)[name]!;
            const picture = new Image();
            picture.src = layer.mediaAddress(image);
            await picture.decode();
            const clip = document.createElement('video');
            clip.muted = true;
            clip.src = layer.mediaAddress(video);
            // Waiting for the metadata is enough for size and length, and nothing is played. The
            // listeners are added after `src` without risk of missing an event, because media
            // events are delivered in later tasks. The error listener ends the wait at once when
            // the video cannot be loaded.
            await new Promise<void>((resolve, reject) => {
              clip.addEventListener('loadedmetadata', () => resolve(), { once: true });
              clip.addEventListener('error', () => reject(new Error(`video failed: ${clip.error?.message}`)), { once: true });
            });
            return {
              image: { width: picture.naturalWidth, height: picture.naturalHeight },
              video: { width: clip.videoWidth, height: clip.videoHeight, duration: Math.round(clip.duration) },
              origin: location.origin,
            };
          },
          {
            name: WEB_LAYER_GLOBAL,
            image: 'https://cdn.media.velmo.example/i/velmo/lookbook?fmt=auto&w=780&upscale=false',
            video: 'https://player.vimeo.com/video/velmo-denim',
          },
        );
        // The width is the `w=780` of the address, and 585 is three quarters of it, so the picture
        // arrives at the size asked for with a 4:3 shape.
        check(seen.image.width === 780 && seen.image.height === 585, `the image is ${JSON.stringify(seen.image)}`);
        check(
          seen.video.width === 180 && seen.video.height === 320 && seen.video.duration === 2,
          `the video is ${JSON.stringify(seen.video)}`,
        );
        const foreign = requested.filter((url) => !url.startsWith(`${seen.origin}/`));
        check(foreign.length === 0, `the page requested ${foreign.join(', ')}`);
        const media = context.sandbox.requests.all().map((entry) => entry.path);
        // The page saw only its own origin, so these paths show that the requests were carried on
        // to the image and video routes.
        check(media.includes('/i/velmo/lookbook') && media.includes('/video/velmo-denim'), `the sandbox saw ${media.join(', ')}`);
      }),
  },
];
