import type { EnvInput } from '../schema';

export type ConfigEnvEntry = {
  key: string;
  name: string;
  isDefault?: boolean;
  variables: Partial<Record<keyof EnvInput, string>>;
};

// Test back ends. In this repository they all point at the local sandbox, through three different
// addresses so that a switch is visible (10.0.2.2 is the developer machine seen from the Android emulator).
export const configEnvEntries: readonly ConfigEnvEntry[] = [
  {
    key: 'd2-tst61',
    name: 'D2 · tst61',
    isDefault: true,
    variables: {
      BASE_API_URL: 'http://127.0.0.1:4010',
      PAYMENT_SERVER_URL: 'http://127.0.0.1:4011',
      BASE_WEBVIEW_URL: 'http://127.0.0.1:4010',
    },
  },
  {
    key: 'd1-tst60',
    name: 'D1 · tst60',
    variables: {
      BASE_API_URL: 'http://localhost:4010',
      PAYMENT_SERVER_URL: 'http://localhost:4011',
      BASE_WEBVIEW_URL: 'http://localhost:4010',
    },
  },
  {
    key: 'd3-tst62',
    name: 'D3 · tst62',
    variables: {
      BASE_API_URL: 'http://10.0.2.2:4010',
      PAYMENT_SERVER_URL: 'http://10.0.2.2:4011',
      BASE_WEBVIEW_URL: 'http://10.0.2.2:4010',
      OAUTH_REDIRECT_URI: 'http://10.0.2.2:4010/authorizationserver/oauth2_callback',
    },
  },
];

export const defaultConfigEnvEntry: ConfigEnvEntry | undefined = configEnvEntries.find(
  (entry) => entry.isDefault === true,
);
