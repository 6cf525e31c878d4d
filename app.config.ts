import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import nativeFontFiles from './src/shell/brand/nativeFontFiles.json';

/** The settings file the build reads. */
export function buildSettingsFile(env: NodeJS.ProcessEnv = process.env): string {
  return env.APP_SETTINGS_FILE ?? join(__dirname, 'settings', 'sandbox.json');
}

/**
 * Build-time settings: the values of the settings file (the sandbox one unless APP_SETTINGS_FILE names
 * another), each overridden by a variable of the same name in the build's environment. The app reads
 * them from `extra.settings` and validates them at start.
 */
export function readBuildSettings(): Record<string, string> {
  const fromFile = JSON.parse(readFileSync(buildSettingsFile(), 'utf8')) as Record<string, string>;
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(fromFile)) {
    settings[key] = process.env[key] ?? value;
  }
  return settings;
}

/**
 * The settings the web build reads, which it alone carries: the web bundle is public, so a setting only a
 * device SDK reads (New Relic's and AppsFlyer's keys, the iOS Places key, the Android maps key, the Bloomreach
 * authorization) stays out of it. The ones it carries are sent to the back ends or read in the page, as a device
 * build does, the payment provider's public client key among them.
 */
export const WEB_SETTINGS = [
  'APP_BRAND',
  'PAYMENT_SERVER_URL',
  'STORYBOOK_ENABLED',
  'NEW_RELIC_SESSION_TRACE_ENABLED',
  'OBSERVABILITY_SAMPLE_RATE',
  'OAUTH_REDIRECT_URI',
  'QOR_COMMERCE_API_TOKEN',
  'QOR_COMMERCE_CLIENT_ID',
  'QOR_COMMERCE_CLIENT_SECRET',
  'BLOOMREACH_PROJECT_TOKEN',
  'BLOOMREACH_BASE_URL',
  'BLOOMREACH_APPLICATION_ID',
  'APP_ONELINK_HOST',
  'APP_ONELINK_TEMPLATE_ID',
  // The payment server's key, sent with every payment call, the web build's too.
  'PURNIK_API_KEY',
  // The payment provider's public client key: the web drop-in and the Bancontact status call send it.
  'ADYEN_CLIENT_KEY',
  'ADYEN_ENVIRONMENT',
  'ADYEN_RETURN_URL_SCHEME',
  'BASE_SITE_ID',
  'ALGOLIA_HOST',
  // The web's address search sends it to the Places service.
  'GOOGLE_PLACES_API_KEY_ANDROID',
  'BASE_API_URL',
  'BASE_WEBVIEW_URL',
  'AMPLIENCE_HUB_NAME',
  'PRODUCT_IMAGE_BASE_URL',
  'PRODUCT_CARD_IMAGE_TRANSFORM',
  // The browser's map draws these tiles; a device map draws Google's.
  'MAP_TILE_URL',
  'PDP_HERO_MAX_WIDTH',
  'PDP_HERO_ASPECT_RATIO',
  'IMAGE_PLACEHOLDER_TRANSFORM',
  'PRODUCT_IMAGE_BG_COLOR',
  'DEEPLINK_RESOLVER_URL',
] as const;

/** The settings the web export's page carries in its head, outside the bundle: public text. */
export const PAGE_SETTINGS = ['WEB_DESCRIPTION'] as const;

/** The settings a build carries: the web build (APP_BUILD_TARGET=web) only those it reads. */
export function settingsForBuild(
  settings: Record<string, string>,
  target: string | undefined = process.env.APP_BUILD_TARGET,
): Record<string, string> {
  if (target !== 'web') return settings;
  const kept: readonly string[] = WEB_SETTINGS;
  return Object.fromEntries(Object.entries(settings).filter(([key]) => kept.includes(key)));
}

/**
 * The page's description from the settings' WEB_DESCRIPTION, written into the page as an attribute's text:
 * the export puts it between quotes as it is.
 */
export function webDescription(settings: Readonly<Record<string, string | null | undefined>>): string | undefined {
  const text = settings.WEB_DESCRIPTION?.trim();
  if (!text) return undefined;
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export type NativeFontFile = { family: string; file: string; weight: number };

/** The text fonts' files by family and weight; the browser build draws their web cuts (scripts/webTextFaces.ts). */
export const NATIVE_FONT_FILES: readonly NativeFontFile[] = nativeFontFiles;

/**
 * The fonts the app draws with, linked into the app package: the kit's Inter, and for the brand's commercial
 * typefaces, until licensed files are supplied, open-licence fonts (SIL OFL) under the brand's family names.
 * Android names each family itself; iOS takes a family's name from its file.
 */
export function nativeFontConfig(files: readonly NativeFontFile[] = NATIVE_FONT_FILES) {
  const families = [...new Set(files.map((font) => font.family))];
  return {
    android: {
      fonts: families.map((fontFamily) => ({
        fontFamily,
        fontDefinitions: files
          .filter((font) => font.family === fontFamily)
          .map(({ file, weight }) => ({ path: `./${file}`, weight })),
      })),
    },
    ios: { fonts: [...new Set(files.map((font) => `./${font.file}`))] },
  };
}

/**
 * Firebase's Android project file. The repository holds a placeholder with sandbox values only; a release build
 * names the real file in GOOGLE_SERVICES_FILE.
 */
export const GOOGLE_SERVICES_PLACEHOLDER = './settings/google-services.placeholder.json';

/** The Apple Pay merchant of the payment provider's plugin, unless the app's extra names another. */
export const DEFAULT_MERCHANT_IDENTIFIER = 'merchant.com.tessellumorbine';

/** The config plugins of the device SDKs behind the platform layers; their keys come at start from the settings. */
export function deviceSdkConfig(env: NodeJS.ProcessEnv = process.env, extra: Record<string, unknown> = {}) {
  const merchantIdentifier =
    typeof extra.merchantIdentifier === 'string' && extra.merchantIdentifier !== ''
      ? extra.merchantIdentifier
      : DEFAULT_MERCHANT_IDENTIFIER;
  return {
    googleServicesFile: env.GOOGLE_SERVICES_FILE ?? GOOGLE_SERVICES_PLACEHOLDER,
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/perf',
      '@react-native-firebase/messaging',
      'newrelic-react-native-agent',
      'react-native-appsflyer',
      '@react-native-google-signin/google-signin',
      ['expo-notifications', { defaultChannel: 'service_updates' }],
      [
        'expo-tracking-transparency',
        { userTrackingPermission: 'Your choice lets us show you offers that suit you and measure our campaigns.' },
      ],
      ['@adyen/react-native', { merchantIdentifier, useFrameworks: false }],
    ] as NonNullable<ExpoConfig['plugins']>,
  };
}

const BUILD_NUMBER = 1;

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings();
  const brand = settings.APP_BRAND === 'qor' ? 'qor' : 'velmo';
  const deviceSdks = deviceSdkConfig(process.env, config.extra);
  return {
    ...config,
    name: brand === 'qor' ? 'qor' : 'Velmo',
    slug: `${brand}-app`,
    scheme: brand,
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    android: {
      package: `com.${brand}.app`,
      versionCode: BUILD_NUMBER,
      googleServicesFile: deviceSdks.googleServicesFile,
    },
    ios: { bundleIdentifier: `com.${brand}.app`, buildNumber: String(BUILD_NUMBER), supportsTablet: true },
    web: { bundler: 'metro', output: 'single', description: webDescription(settings) },
    // No generated sitemap: it would list every route file and open it, onboarding steps included.
    plugins: [
      ['expo-router', { root: './routes', sitemap: false }],
      'expo-secure-store',
      ['expo-font', nativeFontConfig()],
      ...deviceSdks.plugins,
      ['react-native-maps', { androidGoogleMapsApiKey: settings.GOOGLE_MAPS_API_KEY_ANDROID }],
    ],
    experiments: { typedRoutes: false, chunking: { mode: 'granular' } } as ExpoConfig['experiments'],
    // The web manifest drops the platform sections, so the browser build reads its build number here.
    extra: { settings: settingsForBuild(settings), buildNumber: BUILD_NUMBER, androidPackage: `com.${brand}.app` },
  };
};
