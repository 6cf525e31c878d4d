// The session layer's only way to the cookies of a request or an answer; on a device they are plain headers.

/** The "Cookie" text of a request about to be sent. */
export function readRequestCookies(headers: Headers): string | null {
  return headers.get('cookie');
}

/** Sets (or, with null or "", removes) the "Cookie" text of a request about to be sent. */
export function writeRequestCookies(headers: Headers, cookieText: string | null): void {
  if (cookieText === null || cookieText === '') headers.delete('cookie');
  else headers.set('cookie', cookieText);
}

/** The answer's Set-Cookie lines as one header, joined by ", " as a device's fetch gives them. */
export function readResponseCookies(response: Response): string | null {
  return response.headers.get('set-cookie');
}
