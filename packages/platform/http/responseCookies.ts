// A browser hides "Set-Cookie" even in a Response a script builds, so the hand-off keeps each answer's
// lines here, beside the response object.
const linesByResponse = new WeakMap<Response, readonly string[]>();

export function attachSetCookieLines(response: Response, lines: readonly string[]): Response {
  if (lines.length === 0) return response;
  linesByResponse.set(response, lines);
  const clone = response.clone.bind(response);
  // Defined, not assigned: some runtimes make the prototype's `clone` read-only.
  Object.defineProperty(response, 'clone', { value: () => attachSetCookieLines(clone(), lines), configurable: true });
  return response;
}

export function setCookieLinesOf(response: Response): readonly string[] | undefined {
  return linesByResponse.get(response);
}
