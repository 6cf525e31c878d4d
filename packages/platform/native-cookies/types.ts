/** One cookie as the device's cookie store takes it; expiry and same-site are not handed over. */
export type NativeCookie = {
  name: string;
  value: string;
  domain: string;
  path: string;
  httpOnly?: boolean;
  secure?: boolean;
};

/** The device's cookie store that web views read: a default store and a web-view store. */
export interface NativeCookiesPort {
  /** Clears every cookie of the default store, or of the web-view store with `useWebViewStore`. */
  clearAll(useWebViewStore?: boolean): Promise<void>;
  /** Writes one cookie for an address into the default store. */
  set(url: string, cookie: NativeCookie): Promise<void>;
}
