import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { KnipConfig } from 'knip';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readLayers } = require('./scripts/readLayers.cjs') as { readLayers: (text: string) => string[][] };

// The entry points ARCHITECTURE.md lists are each package's and feature's offer: what they export is
// public, and what their modules export beside it must have a user.
const layerEntries = readLayers(readFileSync(join(__dirname, 'ARCHITECTURE.md'), 'utf8'))
  .flat()
  .filter((entry) => entry !== 'routes')
  .map((entry) => `${entry}{.ts,.tsx,/index.ts,/index.tsx}!`);

// Built as offered, though nothing in the app calls them yet. knip's first pass keeps each file here whole from
// the export check; scripts/checkOffers.ts reads them with that off and fails on any other name nothing imports.
// Others of the kind are offered by an entry point, so they need no line: useCardZoomAnimation (hooks),
// AlgoliaInsightsPlugin (analytics), ShopFlat (browse/shop), ButtonPrimaryAnimated, ProductTileSwatch and
// SwatchesCarousel (the components kit), PopupDeleteAddressBook (popups, which no screen opens), ErrorDisplay
// (errors/views), objectIDByCodeQueryKeyPrefix, recommendationQueryKeyPrefix and relatedProductsQueryKeyPrefix
// (search), diagnoseBloomreachSetup (bloomreach), useDeliveryMethods and useVoucher (checkout/kit),
// useForterToken (forter), and the step checkout's Checkout, which no route opens.
export const keptAsBuilt: Record<string, string[]> = {
  // The cookie names a sign-out keeps; the cookie code tests each name on its own.
  'packages/session/cookies/shopping-cookies.ts': ['PRESERVED_SHOPPING_COOKIE_NAMES', 'WISHLIST_COOKIE_PREFIX'],
  // The cookie store's free functions, which the session's cookie entry offers beside the store.
  'packages/session/cookies/index.ts': [
    'parseSetCookieEntry',
    'isPreservedShoppingCookieName',
    'getPreservedShoppingCookies',
    'clearAllCookiesPreservingShopping',
  ],
  // The wire flows' grant test and cookie hand-over, offered beside the flows that call them.
  'packages/session/flows/auth-flow.ts': ['isAnonymousGrant'],
  'packages/session/flows/commerce.ts': ['fetchCorvantineCookies'],
  // The info page's rich-text pieces, each drawn with its own styles.
  'src/features/account/info-detail/InfoDetail.tsx': [
    'AboutTitleHtml',
    'AboutBodyHtml',
    'LinesTitleHtml',
    'Collection1BodyHtml',
    'Collection2BodyHtml',
    'HtmlTextBlock',
  ],
  // The settings rows' destination tables.
  'src/features/account/settings/settingsRowAction.ts': ['SETTINGS_NATIVE_ROUTES', 'SETTINGS_PRIVACY_KEYS'],
  // The account address form's field names on the customer address, read both ways.
  'src/features/forms/account/accountAddress.ts': ['accountAddressFieldMap'],
  // The recommendation band's carousel and its product cell.
  'src/features/home/sections/SectionRecommendation.tsx': ['RecommendationCarousel', 'RecommendationProduct'],
  // The banner video's playback timings and cover scale.
  'src/features/home/video/playback.ts': ['VIDEO_PLAY_DELAY_MS', 'VIDEO_POSTER_FALLBACK_MS', 'VIDEO_COVER_OVERSCAN'],
  // The colour swatches' image choice.
  'src/features/product-detail-kit/derivations/colours.ts': [
    'getPreferredImageTypes',
    'getStyleVariantImage',
    'upgradeSwatchResolution',
  ],
  // The size guide's table from material group to section, and its lookup.
  'src/features/product-detail-kit/derivations/sizeGuide.ts': ['MATERIAL_GROUP_TO_GUIDE', 'mapMaterialGroupToGuide'],
  // The strike over a sold-out size cell.
  'src/features/product-detail/size-grid/SizeCell.tsx': ['DiagonalStrike'],
  // The step checkout's step bodies, each inside its step's boundary.
  'src/features/step-checkout/StepAddress.tsx': ['StepAddressContent'],
  'src/features/step-checkout/StepDelivery.tsx': ['StepDeliveryContent'],
  'src/features/step-checkout/StepPayment.tsx': ['StepPaymentContent'],
  // The deep-link resolver's request time-out and its rules for the path it hands on.
  'src/shell/deeplinks/resolveDeepLinkRoute.ts': ['RESOLVE_TIMEOUT_MS', 'stripQuery', 'withListerQuery'],
  // The modal host's swipe-to-close thresholds.
  'src/shell/providers/modal/swipeRules.ts': ['SWIPE_CLOSE_DISTANCE', 'SWIPE_CLOSE_VELOCITY'],
};

// A trailing "!" marks the app's own entries and files, the ones `knip --production` reads.
const config: KnipConfig = {
  entry: [
    // main.ts (package.json's main), app.config.ts (Expo's), sandbox/main.ts and e2e/run.ts (npm scripts)
    // are found by knip itself.
    'routes/**/*.{ts,tsx}!',
    'src/shell/installDeviceBindings.ts!',
    // The bundler picks these by platform beside the plain file, so nothing imports them by name.
    '{src,packages,routes}/**/*.{web,native,android,ios}.{ts,tsx}!',
    ...layerEntries,
    // metro.config.js resolves zod's locale index to it.
    'src/shell/schemaLocales.ts!',
    'e2e/*.e2e.ts',
    'e2e/webLayer.entry.ts',
    'scripts/**/*.{ts,mjs,cjs,js}',
    'bench/**/*.{ts,tsx,js}',
    '**/*.bench.{ts,tsx}',
    '**/*.test.{ts,tsx}',
    'jest/*.js',
    // scripts/generate-clients.mjs finds these by their name.
    'packages/api/*/openapi-ts.config.ts',
  ],
  project: [
    '{src,packages,routes}/**/*.{ts,tsx}!',
    '!**/*.{test,bench}.{ts,tsx}!',
    '!**/{__support__,testing}/**!',
    // Test helpers beside the code they stand in for.
    '!packages/**/test[A-Z]*.ts!',
    '{sandbox,e2e,scripts,bench,web-host,jest}/**/*.{ts,tsx,js,cjs,mjs}',
    '*.{ts,js,cjs}',
  ],
  ignore: ['packages/**/generated/**'],
  ignoreIssues: {
    // The offers check turns this off to hold each of these files to the names listed above.
    ...(process.env.KNIP_READ_KEPT_AS_BUILT === '1'
      ? {}
      : Object.fromEntries(Object.keys(keptAsBuilt).map((file) => [file, ['exports' as const]]))),
    // The same operation under the two names the package offers.
    'packages/analytics/client/consent.ts': ['duplicates'],
    'packages/analytics/ecommerce/items.ts': ['duplicates'],
    // Metro serves it from zod's own folder, where its relative imports resolve.
    'scripts/metro/zodCore.js': ['unresolved'],
  },
  ignoreDependencies: [
    // The Android and iOS builds' launch screen; autolinked, no script imports it.
    'expo-splash-screen',
    // scripts/build-icon-font.mjs reads its SVG files by path.
    '@phosphor-icons/core',
    // The device build links their text fonts by path (src/shell/brand/nativeFontFiles.json) ...
    '@expo-google-fonts/barlow-condensed',
    '@expo-google-fonts/montserrat',
    // ... and the web export copies their web cuts by path (scripts/webTextFaces.ts).
    '@fontsource/barlow-condensed',
    '@fontsource/inter',
    '@fontsource/montserrat',
    // The font tests run it in a plain Node process, from a script text.
    'fontkit',
    // babel.config.js names it in an override that the Babel plugin of knip does not read.
    'babel-plugin-transform-barrels',
    // jest-expo's preset resolves its own (Jest 30's) babel-jest; knip's Jest plugin takes the preset's transform
    // name for an import of ours.
    'babel-jest',
    // Listed so that the lock holds one copy for react-query and its persister, which both import it.
    '@tanstack/query-core',
    // knip's Expo plugin asks for it beside `userInterfaceStyle`; the app draws light only.
    'expo-system-ui',
  ],
  // Graphviz, for `npm run graph` only.
  ignoreBinaries: ['dot'],
};

export default config;
