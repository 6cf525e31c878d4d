/*
 * Checks which scripts and font files a page loads at its start, by matching chunk files found in
 * the export on disk with what the browser reports. The first case opens each linked screen as a
 * new document and compares the scripts the page names, the scripts it loaded and the chunks of
 * other routes. The second looks up the chunks that hold the `NOT_AT_HOME` modules, fails if the
 * home tab fetched one, then moves to the web view inside the app and expects its chunk to arrive.
 * Files are matched by exact path, so the served app must be the export in `dist`.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { chunksWithSource } from '../scripts/homeDownload';
import { chunksHolding, routeChunkFiles, routeFiles } from '../scripts/startBundle';
import { routeFilesThrough } from '../scripts/startPreloads';
import { expectNoAxeViolations } from './axe';
import { addCoat } from './firstView.e2e';
import { check, openPage, withOpenedPage } from './page';
import { seedFullConsent, seedReturningShopper } from './returningShopper';
import type { E2eCase } from './smoke.e2e';

const dist = join(__dirname, '..', 'dist');

// Names the libraries keep through minification, which mark the chunks that hold them.
const BOTTOM_SHEET = 'BottomSheetBackdrop';

/** What the home tab's first screen does not draw, by the modules its chunks hold (the export's source maps). */
export const NOT_AT_HOME: { what: string; source: RegExp }[] = [
  { what: 'the sign-in sheets', source: /\/src\/features\/forms\/sheets\/BottomSheetsLogin(Checkout)?\.tsx$/ },
  { what: "the password sign-in's login steps", source: /\/packages\/session\/pkce\/authorization-code\.ts$/ },
  { what: 'the forms', source: /\/src\/features\/forms\/controller\/FormController\.tsx$/ },
  {
    what: "the kit's form controls",
    source: /\/packages\/components\/(fields\/TextInput|checkbox\/Checkbox|choice\/Switch)\.tsx$/,
  },
  { what: 'the dropdown', source: /\/node_modules\/react-native-element-dropdown\// },
  { what: "zod's full API", source: /\/node_modules\/zod\/v4\/classic\// },
  { what: 'the checkout', source: /\/src\/features\/checkout\/screen\/VelmoCheckout\.tsx$/ },
  { what: 'react-hook-form', source: /\/node_modules\/react-hook-form\// },
  { what: "the member barcode's encoder", source: /\/node_modules\/(@xmldom\/xmldom|jsbarcode)\// },
  // Events load it with the first one sent; searches load the search client with the first search.
  { what: "Algolia's Insights client", source: /\/node_modules\/@algolia\/client-insights\// },
  // The popup and modal hosts load them with their first open; the first screen's motion is CSS.
  { what: 'the animation library', source: /\/node_modules\/react-native-reanimated\// },
  { what: 'the gesture library', source: /\/node_modules\/react-native-gesture-handler\// },
  // The other tabs' screens mount when their tab is first opened.
  { what: 'the shop tab', source: /\/src\/features\/browse\/shop\/VelmoShop\.tsx$/ },
  { what: 'the wishlist tab', source: /\/src\/features\/wishlist\/screen\/Wishlist\.tsx$/ },
  { what: 'the shopping-bag tab', source: /\/src\/features\/shopping-bag\/screen\/ShoppingBag\.tsx$/ },
  { what: 'the my-account tab', source: /\/src\/features\/account\/my-account\/VelmoMyAccount\.tsx$/ },
];

/**
 * Resource timing lists a script once it was fetched, whether a tag, a preload or an import asked
 * for it. The list belongs to the current document: it grows during in-app navigation and starts
 * empty after a full page load. Taking the pathname drops host and query, so entries compare
 * directly with chunk paths.
 */
export const loadedScripts = (page: import('playwright-core').Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

/** The scripts the page names before any of its scripts has run: its own and those its head preloads. */
const namedByPage = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
        'script[src], link[rel="preload"][as="script"]',
      ),
    ].map((element) => new URL(element instanceof HTMLScriptElement ? element.src : element.href).pathname),
  );

/**
 * The text-face files the page's head preloads that no face the page has drawn with uses: a face is drawn once
 * the browser has loaded it for text, and one file may serve several families.
 */
const unusedFacePreloads = (page: Page) =>
  page.evaluate(() => {
    // Quotes are stripped here and from the rules below because a family name may be reported with
    // or without them. A loaded face `"Foo"` of weight 400 becomes the key `Foo 400`, and a rule
    // has to produce the same key to count as drawn.
    const drawn = new Set(
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family.replace(/['"]/g, '')} ${face.weight}`),
    );
    // Holds file paths, not faces: when several families share one file, a single drawn family is
    // enough to mark it as used.
    const used = new Set<string>();
    for (const sheet of [...document.styleSheets]) {
      // This test has to come before `cssRules` is read, since the browser throws on reading the
      // rules of a linked sheet from another origin.
      if (!(sheet.ownerNode instanceof HTMLStyleElement) || !sheet.ownerNode.hasAttribute('data-text-faces')) continue;
      for (const rule of [...sheet.cssRules]) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        const family = rule.style.getPropertyValue('font-family').replace(/['"]/g, '');
        // Takes the first `url(...)` of the source list, quoted or not: `url("/x/a.woff2")
        // format("woff2")` gives `/x/a.woff2`. A source without a url gives undefined, and the
        // rule is skipped.
        const file = /url\(["']?([^"')]+)/.exec(rule.style.getPropertyValue('src'))?.[1];
        if (file && drawn.has(`${family} ${rule.style.getPropertyValue('font-weight')}`))
          used.add(new URL(file, location.href).pathname);
      }
    }
    // Only preloads under `/text-faces/` are judged; other font preloads are never reported.
    return [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')]
      .map((link) => new URL(link.href).pathname)
      .filter((path) => path.includes('/text-faces/') && !used.has(path));
  });

/**
 * `shown` has to resolve on something the screen itself draws, because the script and face lists
 * are read right after it.
 */
type LinkedScreen = { what: string; path: string; routeFile: string; shown: (page: Page) => Promise<unknown> };

const LINKED_SCREENS: LinkedScreen[] = [
  {
    what: 'category',
    path: '/shop/categories/women/clothing/jeans',
    routeFile: './(tabs)/shop/categories/[...id].tsx',
    shown: (page) => page.getByTestId('product-tile-image').first().waitFor(),
  },
  {
    what: 'bag',
    path: '/shopping-bag',
    routeFile: './(tabs)/shopping-bag.tsx',
    // Waits for an item's image, so the bag must hold something by then: the case adds the coat
    // before it walks the screens.
    shown: (page) => page.getByTestId('item-cart-image').first().waitFor(),
  },
];

export const startChunkCases: E2eCase[] = [
  {
    name: "a category or bag page opened from a link names its screen's code and the text faces it draws in the page, before any script has run, and no other screen's code or faces; an unknown address gets the plain page",
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page, context, errors }) => {
        // The `shown` waits pass no timeout of their own, so this one bounds them.
        page.setDefaultTimeout(20000);
        await seedReturningShopper(page);
        await seedFullConsent(page);
        await addCoat(page, appUrl);
        const routes = routeFiles(dist);
        // Events load it with the first one sent, which may come before the first view is drawn.
        const withEvents = chunksWithSource(dist, /\/node_modules\/@algolia\/client-insights\//);
        for (const { what, path, routeFile, shown } of LINKED_SCREENS) {
          // A full load for each screen gives a new document with its own preloads and resource
          // entries. Moving inside the app would count the category's scripts against the bag.
          await page.goto(`${appUrl}${path}`, { waitUntil: 'load' });
          await shown(page);
          const named = await namedByPage(page);
          // If the page names a and b and the browser loaded a, b and c, then c is late, unless it
          // is a chunk with the events client. A named file that was not loaded is no failure
          // here.
          const late = (await loadedScripts(page)).filter(
            (file) => !named.includes(file) && !withEvents.includes(file),
          );
          check(late.length === 0, `${what}: the page did not name code its first view loaded: ${late.join(', ')}`);
          const through = routeFilesThrough(routeFile, routes);
          // Routes that `routeFilesThrough` returns for this screen are allowed. Each remaining
          // route is represented by its first chunk, and a route without chunks drops out through
          // the empty array. The route file stays beside its chunk so that the message can say
          // whose code was named.
          const others = routes
            .filter((file) => !through.includes(file))
            .flatMap((file) =>
              routeChunkFiles(dist, file)
                .slice(0, 1)
                .map((chunk) => ({ file, chunk })),
            )
            .filter(({ chunk }) => named.includes(chunk));
          check(
            others.length === 0,
            `${what}: the page names other screens' code: ${others.map(({ file }) => file).join(', ')}`,
          );
          // Read only after the screen is shown: a face becomes loaded when text needs it, so an
          // earlier look would report good preloads as unused.
          const unusedFaces = await unusedFacePreloads(page);
          check(
            unusedFaces.length === 0,
            `${what}: the page preloads text faces it does not draw: ${unusedFaces.join(', ')}`,
          );
          await expectNoAxeViolations(page, `${what} opened from a link`);
        }
        // These requests fetch the documents without running scripts, so the server's own answers
        // are compared. The match is character for character, and anything that varied between two
        // requests would fail it.
        const plain = await (await context.request.get(`${appUrl}/`)).text();
        const unknown = await (await context.request.get(`${appUrl}/no-such/page`)).text();
        check(unknown === plain, 'an unknown address got a page other than the plain one');
        check(errors.length === 0, `page errors: ${errors.join('; ')}`);
      }),
  },
  {
    // The home tab draws the landing's rich texts at once, so the HTML renderer may load with it.
    name: "the home tab's first render loads no bottom sheet, web view, sign-in sheet, form, form control, dropdown, react-hook-form, barcode encoder, zod's full API, animation or gesture library or other tab's screen, and the web view route loads its chunk",
    run: async ({ browser, appUrl, shopUrl }) => {
      const webViewChunk = routeChunkFiles(dist, './webview.tsx')[0];
      const heavy = [
        ...chunksHolding(dist, BOTTOM_SHEET).map((file) => ({ file, what: 'the bottom-sheet library' })),
        ...(webViewChunk ? [{ file: webViewChunk, what: 'the web view' }] : []),
      ];
      // Without this guard an empty search would let the case pass with nothing to look for. The
      // web view's chunk counts as one, so a length below 2 means that no bottom-sheet chunk was
      // found.
      if (!webViewChunk || heavy.length < 2)
        throw new Error(`the export's heavy chunks were not found: ${JSON.stringify(heavy)}`);
      // Each pattern must match at least one chunk, so a moved or renamed module fails here
      // instead of silently dropping out of the check. When several chunks hold the module, all of
      // them are watched.
      for (const { what, source } of NOT_AT_HOME) {
        const files = chunksWithSource(dist, source);
        if (files.length === 0) throw new Error(`no chunk of the export holds ${what}`);
        heavy.push(...files.map((file) => ({ file, what })));
      }
      const { page, errors, close } = await openPage(browser);
      try {
        await seedReturningShopper(page);
        await page.goto(appUrl, { waitUntil: 'load' });
        await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
        // Taken before the navigation below, because the list is cumulative and the web view's own
        // chunk is among the heavy ones.
        const atStart = await loadedScripts(page);
        const loadedHeavy = heavy.filter(({ file }) => atStart.includes(file));
        if (loadedHeavy.length > 0) {
          throw new Error(
            `the first render loaded ${loadedHeavy.map(({ what, file }) => `${what} (${file})`).join(', ')}`,
          );
        }

        // In-app navigation, as a link inside the app takes it: the route's chunk loads then.
        const lookbook = `${shopUrl}/en_nl/lookbook/summer`;
        await page.evaluate((url) => {
          window.history.pushState(null, '', `/webview?url=${encodeURIComponent(url)}&title=Lookbook`);
          // `pushState` changes the address without firing `popstate`, so the event is sent by
          // hand to let the router notice the new route.
          window.dispatchEvent(new PopStateEvent('popstate'));
        }, lookbook);
        await page.getByTestId('webview-screen').waitFor({ timeout: 20000 });
        // The chunk was absent from the earlier list, so finding it now shows that the navigation
        // fetched it.
        if (!(await loadedScripts(page)).includes(webViewChunk))
          throw new Error('the web view opened without its chunk');
      } catch (error) {
        // A timeout alone seldom tells why a screen stayed away, so whatever the page logged up to
        // now is added to each failure of the block.
        const message = error instanceof Error ? error.message : String(error);
        throw new Error(`${message}\npage errors: ${errors.join('; ')}`);
      } finally {
        await close();
      }
    },
  },
];
