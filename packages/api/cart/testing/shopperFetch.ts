/**
 * A fetch for integration tests that keeps the cookies its answers set, like one device would, and
 * remembers every request it sent.
 */
export function createShopperFetch() {
  const cookies = new Map<string, string>();
  const sent: Request[] = [];

  const shopperFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    if (cookies.size > 0) {
      request.headers.set('Cookie', [...cookies].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    sent.push(request.clone());
    const response = await fetch(request);
    for (const line of response.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      const separator = pair.indexOf('=');
      if (separator > 0) cookies.set(pair.slice(0, separator).trim(), pair.slice(separator + 1).trim());
    }
    return response;
  };

  return { fetch: shopperFetch, cookies, sent, lastRequest: () => sent[sent.length - 1] };
}
