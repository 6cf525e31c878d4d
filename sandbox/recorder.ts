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
  private open = new Set<RecordedRequest>();
  private replies = new WeakMap<RecordedRequest, Promise<string>>();

  /**
   * Records a request as it comes in; the call returned marks it answered. The answer to a request that changes
   * something (any method but GET and HEAD) is kept too, for a test that checks what the back end said.
   */
  record(request: Request): (answer?: Response) => void {
    const url = new URL(request.url);
    const entry: RecordedRequest = {
      method: request.method,
      path: url.pathname,
      query: url.search.slice(1).replace(SECRET_PARAMS, '$1redacted'),
      cookie: request.headers.get('cookie') ?? undefined,
      csrfToken: (request.headers.get('CSRFToken') ?? '') !== '',
    };
    this.entries.push(entry);
    this.open.add(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return (answer) => {
      this.open.delete(entry);
      if (answer && entry.method !== 'GET' && entry.method !== 'HEAD') {
        const body = answer.clone().text();
        // An answer no test reads may be cut off with its connection; one a test reads still fails it there.
        body.catch(() => undefined);
        this.replies.set(entry, body);
      }
    };
  }

  /** The body of the answer to a recorded request that changes something, as it was sent. */
  replyTo(entry: RecordedRequest): Promise<string> {
    return this.replies.get(entry) ?? Promise.reject(new Error(`no answer kept for ${describeRequest(entry)}`));
  }

  all(): readonly RecordedRequest[] {
    return [...this.entries];
  }

  /** The requests whose answer has not been given yet (a held one among them), oldest first. */
  unanswered(): readonly RecordedRequest[] {
    return [...this.open];
  }

  clear(): void {
    this.entries = [];
    this.open.clear();
  }
}

/** A request as a failed wait names it: method, path and query. */
export const describeRequest = (request: RecordedRequest): string =>
  `${request.method} ${request.path}${request.query === '' ? '' : `?${request.query}`}`;

const running = new Set<RequestRecorder>();

/** Counts the recorder's open requests in `unansweredRequests` while its sandbox runs; the call returned ends that. */
export function trackRecorder(recorder: RequestRecorder): () => void {
  running.add(recorder);
  return () => running.delete(recorder);
}

/** The requests that the running sandboxes of this process have not answered yet, for a wait that gives up. */
export function unansweredRequests(): string[] {
  return [...running].flatMap((recorder) => recorder.unanswered().map(describeRequest));
}
