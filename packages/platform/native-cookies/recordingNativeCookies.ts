/*
 * Keeps cookies in two maps so that a test can read what was written or cleared. Both port methods
 * hand their change to the inherited settle as a callback. Writes go to the default store only, so
 * web-view entries have to be put in directly.
 */
import { CallRecorder } from '../recording';
import type { NativeCookie, NativeCookiesPort } from './types';

type Method = keyof NativeCookiesPort;

const RECORDED_NATIVE_COOKIE_CALLS_LIMIT = 200;

/** Stand-in for the device's cookie store: two in-memory stores, one per flag. */
export class RecordingNativeCookies extends CallRecorder<Method> implements NativeCookiesPort {
  readonly defaultStore = new Map<string, NativeCookie & { url: string }>();
  readonly webViewStore = new Map<string, NativeCookie & { url: string }>();

  constructor() {
    super(RECORDED_NATIVE_COOKIE_CALLS_LIMIT);
  }

  reset(): void {
    this.clearRecording();
    this.defaultStore.clear();
    this.webViewStore.clear();
  }

  clearAll(useWebViewStore = false): Promise<void> {
    return this.settle('clearAll', [useWebViewStore], () =>
      (useWebViewStore ? this.webViewStore : this.defaultStore).clear(),
    );
  }

  set(url: string, cookie: NativeCookie): Promise<void> {
    return this.settle('set', [url, cookie], () => {
      // Domain, path and name make the key: the same name under another path is a second entry,
      // while a repeat of all three replaces the first, even for another url.
      this.defaultStore.set(`${cookie.domain}|${cookie.path}|${cookie.name}`, { ...cookie, url });
    });
  }
}
