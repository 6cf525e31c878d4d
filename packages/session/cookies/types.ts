/** A cookie as the session keeps it, filed under the host it came from. */
export type CookieEntry = {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  expires?: Date;
  httpOnly?: true;
  secure?: true;
  sameSite?: string;
};
