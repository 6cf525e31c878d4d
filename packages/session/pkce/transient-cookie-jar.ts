import { readSetCookieValues } from '../cookies/set-cookie';

/** Login cookies of one sign-in: name to value, no domain, path or expiry. */
export class TransientCookieJar {
  private readonly cookies = new Map<string, string>();

  absorb(response: Response): void {
    for (const value of readSetCookieValues(response)) {
      const pair = (value.split(';')[0] ?? '').trim();
      const equals = pair.indexOf('=');
      if (equals < 1) continue;
      const name = pair.slice(0, equals).trim();
      if (name === '') continue;
      this.cookies.set(name, pair.slice(equals + 1).trim());
    }
  }

  header(): string | undefined {
    if (this.cookies.size === 0) return undefined;
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}
