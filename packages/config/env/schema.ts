import { z } from 'zod';

import { deviceOnlyText } from './deviceOnly';

const text = () => z.string().min(1);
const url = () => z.url();
const flag = () => z.enum(['true', 'false']);

// The web shop of the default test environment; kept in step with the default switcher entry.
export const DEFAULT_BASE_WEBVIEW_URL = 'http://127.0.0.1:4010';
export const DEFAULT_PRODUCT_IMAGE_BASE_URL = 'https://media.velmo.example/image/private';

/** Settings that only device SDKs read: the web build leaves them out. */
export const DEVICE_ONLY_SETTINGS = [
  'NEW_RELIC_IOS_APP_KEY',
  'NEW_RELIC_ANDROID_APP_KEY',
  'BLOOMREACH_AUTHORIZATION_TOKEN',
  'APPSFLYER_DEV_KEY',
  'APPSFLYER_APP_ID',
  'GOOGLE_PLACES_API_KEY_IOS',
] as const;

export const envSchema = z.object({
  APP_BRAND: z.enum(['qor', 'velmo']),
  PAYMENT_SERVER_URL: url(),
  STORYBOOK_ENABLED: flag().default('false'),
  NEW_RELIC_IOS_APP_KEY: deviceOnlyText(),
  NEW_RELIC_ANDROID_APP_KEY: deviceOnlyText(),
  NEW_RELIC_SESSION_TRACE_ENABLED: flag().default('false'),
  OBSERVABILITY_SAMPLE_RATE: z.string().optional(),
  OAUTH_REDIRECT_URI: text().optional(),
  QOR_COMMERCE_API_TOKEN: text(),
  QOR_COMMERCE_CLIENT_ID: text(),
  QOR_COMMERCE_CLIENT_SECRET: text(),
  BLOOMREACH_AUTHORIZATION_TOKEN: deviceOnlyText(),
  BLOOMREACH_PROJECT_TOKEN: text(),
  BLOOMREACH_BASE_URL: url(),
  BLOOMREACH_APPLICATION_ID: z.string().optional(),
  APPSFLYER_DEV_KEY: deviceOnlyText(),
  APPSFLYER_APP_ID: deviceOnlyText(),
  APP_ONELINK_HOST: text(),
  APP_ONELINK_TEMPLATE_ID: text(),
  PURNIK_API_KEY: text(),
  ADYEN_CLIENT_KEY: text(),
  ADYEN_ENVIRONMENT: text().default('test'),
  ADYEN_RETURN_URL_SCHEME: text().default('qor://payment'),
  BASE_SITE_ID: text().default('qor'),
  ALGOLIA_HOST: text(),
  GOOGLE_PLACES_API_KEY_IOS: deviceOnlyText(),
  GOOGLE_PLACES_API_KEY_ANDROID: text(),
  BASE_API_URL: url(),
  BASE_WEBVIEW_URL: url().default(DEFAULT_BASE_WEBVIEW_URL),
  AMPLIENCE_HUB_NAME: text(),
  PRODUCT_IMAGE_BASE_URL: text().default(DEFAULT_PRODUCT_IMAGE_BASE_URL),
  PRODUCT_CARD_IMAGE_TRANSFORM: text().default('c_fill,f_auto,w_300,ar_0.75,q_80'),
  PDP_HERO_MAX_WIDTH: z.coerce.number().int().positive().default(1000),
  PDP_HERO_ASPECT_RATIO: z.coerce.number().positive().optional(),
  IMAGE_PLACEHOLDER_TRANSFORM: text().default('w_32,e_blur:1000,q_auto,f_auto'),
  PRODUCT_IMAGE_BG_COLOR: text().catch('transparent'),
  DEEPLINK_RESOLVER_URL: url(),
});

export type Env = Readonly<z.output<typeof envSchema>>;
export type EnvInput = z.input<typeof envSchema>;
export type EnvKey = keyof EnvInput;
