let saved: { body: unknown } | undefined;
let readers: ((body: unknown) => void)[] = [];

export function recordCommonResponse(body: unknown): void {
  saved = { body };
  const waiting = readers;
  readers = [];
  for (const reader of waiting) {
    try {
      reader(body);
    } catch {
      // A failing reader must not keep the body from the others.
    }
  }
}

export function readSavedCommonResponse(): unknown {
  return saved?.body;
}

export function awaitSavedCommonResponse(): Promise<unknown> {
  if (saved) return Promise.resolve(saved.body);
  return new Promise((resolve) => {
    readers.push(resolve);
  });
}

export function clearCommonResponseCache(): void {
  saved = undefined;
}

export function isCommonRequest(url: string): boolean {
  return /\/api\/v1\/common(\?|$)/.test(url);
}

export function synthesizeCommonResponseFromSaved(body: unknown): Response {
  return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
}
