import type { NativeCookie, NativeCookiesPort } from './types';

/** A browser page cannot hand cookies to a page of another origin. */
class CookieHandOverRefusedError extends Error {
  constructor() {
    super('A browser page cannot write cookies for another origin');
    this.name = 'CookieHandOverRefusedError';
  }
}

/** The browser's form: there is no store of its own to clear, and writes are refused. */
export const webNativeCookies: NativeCookiesPort = {
  clearAll: async () => undefined,
  set: async (_url: string, _cookie: NativeCookie) => {
    throw new CookieHandOverRefusedError();
  },
};
