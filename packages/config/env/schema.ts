/*
 * Defines which settings the app accepts, how each is checked or converted, and the types derived
 * from that. Settings arrive as text; parsing fills defaults, turns the numeric ones into numbers
 * and drops keys not named here. The device-only rule comes from a module with a web variant, so
 * the same schema demands those keys on a device and fills in a marker on the web.
 */
import type * as z from 'zod/mini';
import {
  catch as _catch,
  _default,
  coerce,
  enum as oneOf,
  int,
  object,
  optional,
  positive,
  string,
  minLength,
  url as urlText,
} from 'zod/mini';

import { deviceOnlyText } from './deviceOnly';

/**
 * Requires at least one character; a single space passes, because nothing is trimmed.
 */
const text = () => string().check(minLength(1));
const url = () => urlText();
/**
 * Flags stay text after parsing, so compare them with 'true': the string 'false' is truthy.
 */
const flag = () => oneOf(['true', 'false']);

// The web shop of the default test environment; kept in step with the default switcher entry.
const DEFAULT_BASE_WEBVIEW_URL = 'http://127.0.0.1:4010';
const DEFAULT_PRODUCT_IMAGE_BASE_URL = 'https://media.velmo.example/image/private';

/** Settings that only device SDKs read: the web build leaves them out. */
export const DEVICE_ONLY_SETTINGS = [
  'NEW_RELIC_IOS_APP_KEY',
  'NEW_RELIC_ANDROID_APP_KEY',
  'BLOOMREACH_AUTHORIZATION_TOKEN',
  'APPSFLYER_DEV_KEY',
  'APPSFLYER_APP_ID',
  'GOOGLE_PLACES_API_KEY_IOS',
  'GOOGLE_MAPS_API_KEY_ANDROID',
] as const;

/**
 * A default applies only when the key is absent, so an empty value still fails its check, whereas
 * the catch on the background colour replaces a bad value too. Coercion runs before the number
 * checks: "828" becomes 828, and empty text becomes 0, which `positive` refuses. A new key must
 * also be listed for the web build or as device-only, or the web settings test fails.
 */
export const envSchema = object({
  APP_BRAND: oneOf(['qor', 'velmo']),
  PAYMENT_SERVER_URL: url(),
  STORYBOOK_ENABLED: _default(flag(), 'false'),
  NEW_RELIC_IOS_APP_KEY: deviceOnlyText(),
  NEW_RELIC_ANDROID_APP_KEY: deviceOnlyText(),
  NEW_RELIC_SESSION_TRACE_ENABLED: _default(flag(), 'false'),
  OBSERVABILITY_SAMPLE_RATE: optional(string()),
  OAUTH_REDIRECT_URI: optional(text()),
  QOR_COMMERCE_API_TOKEN: text(),
  QOR_COMMERCE_CLIENT_ID: text(),
  QOR_COMMERCE_CLIENT_SECRET: text(),
  BLOOMREACH_AUTHORIZATION_TOKEN: deviceOnlyText(),
  BLOOMREACH_PROJECT_TOKEN: text(),
  BLOOMREACH_BASE_URL: url(),
  BLOOMREACH_APPLICATION_ID: optional(string()),
  APPSFLYER_DEV_KEY: deviceOnlyText(),
  APPSFLYER_APP_ID: deviceOnlyText(),
  APP_ONELINK_HOST: text(),
  APP_ONELINK_TEMPLATE_ID: text(),
  PURNIK_API_KEY: text(),
  ADYEN_CLIENT_KEY: text(),
  ADYEN_ENVIRONMENT: _default(text(), 'test'),
  ADYEN_RETURN_URL_SCHEME: _default(text(), 'qor://payment'),
  BASE_SITE_ID: _default(text(), 'qor'),
  ALGOLIA_HOST: text(),
  GOOGLE_PLACES_API_KEY_IOS: deviceOnlyText(),
  GOOGLE_PLACES_API_KEY_ANDROID: text(),
  // Baked into the Android manifest by the maps' config plugin.
  GOOGLE_MAPS_API_KEY_ANDROID: deviceOnlyText(),
  // Raster tiles ({z}, {x}, {y}) of the browser's map.
  MAP_TILE_URL: text(),
  BASE_API_URL: url(),
  BASE_WEBVIEW_URL: _default(url(), DEFAULT_BASE_WEBVIEW_URL),
  AMPLIENCE_HUB_NAME: text(),
  PRODUCT_IMAGE_BASE_URL: _default(text(), DEFAULT_PRODUCT_IMAGE_BASE_URL),
  PRODUCT_CARD_IMAGE_TRANSFORM: _default(text(), 'c_fill,f_auto,w_300,ar_0.75,q_80'),
  PDP_HERO_MAX_WIDTH: _default(coerce.number().check(int(), positive()), 1000),
  PDP_HERO_ASPECT_RATIO: optional(coerce.number().check(positive())),
  IMAGE_PLACEHOLDER_TRANSFORM: _default(text(), 'w_32,e_blur:1000,q_auto,f_auto'),
  PRODUCT_IMAGE_BG_COLOR: _catch(text(), 'transparent'),
  DEEPLINK_RESOLVER_URL: url(),
});

/**
 * The shape after parsing, with defaults filled in and numbers converted; read-only to match the
 * frozen object.
 */
export type Env = Readonly<z.output<typeof envSchema>>;
/**
 * The shape before parsing; switcher entries take their permitted variable names from its keys.
 */
export type EnvInput = z.input<typeof envSchema>;
