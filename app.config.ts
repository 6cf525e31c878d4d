import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import nativeFontFiles from './src/shell/brand/nativeFontFiles.json';

/**
 * Build-time settings: the values of the settings file (the sandbox one unless APP_SETTINGS_FILE names
 * another), each overridden by a variable of the same name in the build's environment. The app reads
 * them from `extra.settings` and validates them at start.
 */
export function readBuildSettings(): Record<string, string> {
  const file = process.env.APP_SETTINGS_FILE ?? join(__dirname, 'settings', 'sandbox.json');
  const fromFile = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(fromFile)) {
    settings[key] = process.env[key] ?? value;
  }
  return settings;
}

type NativeFontFile = { family: string; file: string; weight: number };

/**
 * The fonts the app draws with, linked into the app package: the kit's Inter, and for the brand's commercial
 * typefaces, until licensed files are supplied, open-licence fonts (SIL OFL) under the brand's family names.
 * Android names each family itself; iOS takes a family's name from its file.
 */
export function nativeFontConfig(files: readonly NativeFontFile[] = nativeFontFiles) {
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

/** The config plugins of the device SDKs behind the platform layers; their keys come at start from the settings. */
export function deviceSdkConfig(env: NodeJS.ProcessEnv = process.env) {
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
    ] as NonNullable<ExpoConfig['plugins']>,
  };
}

const BUILD_NUMBER = 1;

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings();
  const brand = settings.APP_BRAND === 'qor' ? 'qor' : 'velmo';
  const deviceSdks = deviceSdkConfig();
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
    web: { bundler: 'metro', output: 'single' },
    // No generated sitemap: it would list every route file and open it, onboarding steps included.
    plugins: [
      ['expo-router', { root: './routes', sitemap: false }],
      'expo-secure-store',
      ['expo-font', nativeFontConfig()],
      ...deviceSdks.plugins,
    ],
    experiments: { typedRoutes: false, chunking: { mode: 'granular' } } as ExpoConfig['experiments'],
    // The web manifest drops the platform sections, so the browser build reads its build number here.
    extra: { settings, buildNumber: BUILD_NUMBER, androidPackage: `com.${brand}.app` },
  };
};
