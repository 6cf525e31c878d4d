import type { RouteModule, SandboxState } from '../context';

export type EchoedRequest = {
  origin: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
};

const echoed = (state: SandboxState) => state.area('echo', () => [] as EchoedRequest[]);

/** Every request the echo route answered since the last reset, on any listener. */
export function echoedRequests(state: SandboxState): EchoedRequest[] {
  return echoed(state);
}

/** Stands for any host: answers with what it received and keeps it for the test to read. */
export const registerEchoRoutes: RouteModule = (app, context) => {
  app.all('/echo/*', async (c) => {
    const url = new URL(c.req.url);
    const request: EchoedRequest = {
      origin: url.origin,
      method: c.req.method,
      path: url.pathname,
      headers: Object.fromEntries(c.req.raw.headers),
      body: await c.req.text(),
    };
    echoed(context.state).push(request);
    return c.json(request);
  });
};
