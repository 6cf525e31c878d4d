import { countryUpperAtom, jotaiStore } from '@/packages/config';

const MAINTENANCE_KEY_PREFIX = 'maintenance_mode_';
const MAINTENANCE_DEFAULT_COUNTRIES = ['NL', 'DE', 'FR', 'BE', 'GB', 'AT', 'IT', 'ES', 'US'] as const;

export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS = 60000;

/** In-app defaults, installed all at once in this order. */
export const REMOTE_CONFIG_DEFAULTS: Record<string, string | number | boolean> = {
  ...Object.fromEntries(MAINTENANCE_DEFAULT_COUNTRIES.map((country) => [`${MAINTENANCE_KEY_PREFIX}${country}`, false])),
  update_min_build_ios: 0,
  update_min_build_android: 0,
  update_soft_build_ios: 0,
  update_soft_build_android: 0,
  update_min_os_ios: '',
  update_min_sdk_android: 0,
  update_store_url_ios: '',
  update_store_url_android: '',
  update_blocked_builds: '[]',
  google_login_enabled: true,
  push_permission_reminder_delay_days: 30,
  session_silent_refresh_enabled: false,
  session_silent_refresh_after_seconds: 2700,
  session_lease_enabled: false,
  session_commerce_alive_seconds: 480,
  session_commerce_expired_seconds: 1200,
};

/** The maintenance key of the country chosen at this moment (NL while none is chosen); never cached. */
export function currentMaintenanceKey(): string {
  return `${MAINTENANCE_KEY_PREFIX}${jotaiStore.get(countryUpperAtom) || 'NL'}`;
}
