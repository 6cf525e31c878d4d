/** How the session decorates requests to one back-end base URL. */
export type SessionPolicy = {
  readonly id: string;
  readonly hostPattern: string;
  readonly injectCookies: boolean;
  readonly cookieSourceHost?: string;
  readonly injectCsrfToken: boolean;
  readonly injectAuth: boolean;
  readonly apiToken?: string;
  readonly apiTokenHeader?: string;
  readonly captureSetCookie: boolean;
  readonly cartIdAllowlistPaths?: readonly string[];
};
