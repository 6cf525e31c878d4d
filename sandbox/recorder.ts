export type RecordedRequest = {
  method: string;
  path: string;
  /** The query string without its "?", "" when there is none. */
  query: string;
  cookie: string | undefined;
  /** Whether the request carried a "CSRFToken" header; the token itself is never kept. */
  csrfToken: boolean;
};

const LIMIT = 2000;
// The search clients send their key in the query string; the record never holds it.
const SECRET_PARAMS = /((?:^|&)x-algolia-api-key=)[^&]*/gi;

/** Every request the sandbox received, oldest first, so tests can see what a client sent. */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];

  record(request: Request): void {
    const url = new URL(request.url);
    this.entries.push({
      method: request.method,
      path: url.pathname,
      query: url.search.slice(1).replace(SECRET_PARAMS, '$1redacted'),
      cookie: request.headers.get('cookie') ?? undefined,
      csrfToken: (request.headers.get('CSRFToken') ?? '') !== '',
    });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  all(): readonly RecordedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
