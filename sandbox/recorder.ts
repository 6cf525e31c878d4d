export type RecordedRequest = {
  method: string;
  path: string;
  /** The query string without its "?", "" when there is none. */
  query: string;
  cookie: string | undefined;
};

const LIMIT = 2000;

/** Every request the sandbox received, oldest first, so tests can see what a client sent. */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];

  record(request: Request): void {
    const url = new URL(request.url);
    this.entries.push({
      method: request.method,
      path: url.pathname,
      query: url.search.slice(1),
      cookie: request.headers.get('cookie') ?? undefined,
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
