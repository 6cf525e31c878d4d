import { readCarriedCookies, writeCarriedCookies } from './requestCookies';
import { setCookieLinesOf } from './responseCookies';

/** The "Cookie" text of a request about to be sent. */
export const readRequestCookies = readCarriedCookies;

/** Sets (or, with null or "", removes) the "Cookie" text of a request about to be sent. */
export const writeRequestCookies = writeCarriedCookies;

/** The answer's Set-Cookie lines as one header, joined by ", " as a device's fetch gives them. */
export function readResponseCookies(response: Response): string | null {
  const lines = setCookieLinesOf(response);
  return lines && lines.length > 0 ? lines.join(', ') : null;
}
