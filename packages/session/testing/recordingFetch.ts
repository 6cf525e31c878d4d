import { jest } from '@jest/globals';

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  credentials?: RequestCredentials;
  /** Set once the answer arrives. */
  status?: number;
};

function describeCall(input: RequestInfo | URL, init?: RequestInit): SentRequest {
  const request = input instanceof Request ? input : undefined;
  return {
    url: request ? request.url : input.toString(),
    method: (init?.method ?? request?.method ?? 'GET').toUpperCase(),
    headers: Object.fromEntries(new Headers(init?.headers ?? request?.headers)),
    credentials: init?.credentials,
  };
}

/** Spies on the platform fetch while still sending over real HTTP, keeping what each call sent. */
export function recordFetch() {
  const realFetch = globalThis.fetch;
  const sent: SentRequest[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const call = describeCall(input, init);
    sent.push(call);
    const response = await realFetch(input, init);
    call.status = response.status;
    return response;
  });
  return { sent, restore: () => spy.mockRestore() };
}
