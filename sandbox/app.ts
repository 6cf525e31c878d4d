/*
 * Assembles the sandbox's HTTP app around one shared context. A request passes the recorder, then
 * the cookie limit, then the fault rules, and reaches a route only if none of these answers first.
 * A fault can delay, hold, replace or lose the answer; a lost answer still sends a copy of the
 * request through the app, and goingOn marks that copy so it is neither recorded nor faulted
 * again. Errors thrown on the way become JSON answers in the error handler.
 */
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { MalformedRequestError, type SandboxContext } from './context';
import { registerMediaRoutes } from './media/routes';
import { registerAuthRoutes } from './routes/auth';
import { registerBloomreachRoutes } from './routes/bloomreach';
import { OrderRefusedError, registerCartRoutes } from './routes/cart';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerContentRoutes } from './routes/content';
import { registerCustomerRoutes } from './routes/customer';
import { registerDeeplinkRoutes } from './routes/deeplink';
import { registerEchoRoutes } from './routes/echo';
import { registerHealthRoutes } from './routes/health';
import { registerInsightsRoutes } from './routes/insights';
import { registerPaymentRoutes } from './routes/payment';
import { registerPlacesRoutes } from './routes/places';
import { registerPostcodeRoutes } from './routes/postcode';
import { registerWebapiRoutes } from './routes/webapi';
import { registerWebshopRoutes } from './routes/webshop';
import { registerWishlistRoutes } from './routes/wishlist';
import { registerSearchRoutes } from './search/routes';

/**
 * Measured as the length of the header's text; exactly 8192 still passes.
 */
const MAX_COOKIE_HEADER_LENGTH = 8192;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createSandboxApp(context: SandboxContext): Hono {
  const app = new Hono();

  // No CORS answer at all: the web build reaches the sandbox through the web host, as a device would.
  // A failure answers and logs its kind only: no stack, so no path of this machine.
  app.onError((error, c) => {
    // The two known errors keep their own message, with 400 or 422; anything else is logged by
    // name and answered with a generic 500.
    if (error instanceof MalformedRequestError) {
      return c.json({ errors: [{ type: 'ValidationError', message: error.message }] }, 400);
    }
    if (error instanceof OrderRefusedError)
      return c.json({ errors: [{ code: error.code, message: error.message }] }, 422);
    process.stderr.write(`sandbox: ${c.req.method} ${c.req.path} failed: ${error.name}\n`);
    return c.json({ errors: [{ type: 'ServerError', message: 'Internal server error' }] }, 500);
  });

  // Requests a lost answer's service still takes: seen once by the record and the faults, when they came.
  const goingOn = new WeakSet<Request>();

  app.use('*', async (c, next) => {
    if (goingOn.has(c.req.raw)) return next();
    // Recorded before the handlers run and completed in `finally`, so a request whose handling
    // throws gets its record closed too.
    const answered = context.requests.record(c.req.raw);
    try {
      await next();
    } finally {
      answered(c.res);
    }
  });

  // As the shop's servers do, a request whose Cookie header is too large is refused.
  app.use('*', async (c, next) =>
    (c.req.header('cookie')?.length ?? 0) > MAX_COOKIE_HEADER_LENGTH ? c.body(null, 431) : next(),
  );

  app.use('*', async (c, next) => {
    // A replayed copy skips the rules, since it could match the same one again and never reach its
    // route.
    const rule = goingOn.has(c.req.raw) ? undefined : context.faults.take(c.req.method, c.req.path, c.req.query());
    if (!rule) return next();
    if (rule.answerLostAfterMs !== undefined) {
      // Cloned before anything reads the body, because a request body can be read only once.
      const taken = c.req.raw.clone();
      goingOn.add(taken);
      // The copy runs on its own timer while the caller waits: with delayMs 50 and
      // answerLostAfterMs 200, the service starts at 50 ms and the caller gets a 504 at 200 ms.
      const timer = setTimeout(() => void app.fetch(taken), rule.delayMs ?? 0);
      // In Node, a waiting timer would otherwise keep the process alive.
      (timer as { unref?: () => void }).unref?.();
      await sleep(rule.answerLostAfterMs);
      return c.body(null, 504);
    }
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.hold) {
      const outcome = await context.faults.hold(c.req.raw.signal);
      // Any other outcome, or a rule that does not answer on release, ends in a 504.
      if (!(rule.answerOnRelease && outcome === 'released')) return c.body(null, 504);
      // Released: answered as the rule says from here, by its status or else by the route.
    }
    if (rule.malformedJson) {
      // Cut off after the colon, so a client that believes the JSON content type fails while
      // parsing.
      return c.body('{"broken": ', (rule.status ?? 200) as ContentfulStatusCode, {
        'content-type': 'application/json',
      });
    }
    // A rule without a status has only delayed or held the request; the real route answers it.
    if (rule.status === undefined) return next();
    const status = rule.status as ContentfulStatusCode;
    const body = rule.body;
    if (body === undefined) return c.body(null, status, rule.headers);
    // The rule's headers are spread last so that they can replace the content type.
    if (typeof body === 'string') return c.body(body, status, { 'content-type': 'text/plain', ...rule.headers });
    return c.json(body as object, status, rule.headers);
  });

  // Routes come after the middleware because Hono runs handlers in the order they are registered.
  registerHealthRoutes(app, context);
  registerEchoRoutes(app, context);
  registerCatalogueRoutes(app, context);
  registerContentRoutes(app, context);
  registerCartRoutes(app, context);
  registerPaymentRoutes(app, context);
  registerCustomerRoutes(app, context);
  registerAuthRoutes(app, context);
  registerWebapiRoutes(app, context);
  registerWishlistRoutes(app, context);
  registerInsightsRoutes(app, context);
  registerPlacesRoutes(app, context);
  registerPostcodeRoutes(app, context);
  registerSearchRoutes(app, context);
  registerMediaRoutes(app, context);
  registerDeeplinkRoutes(app, context);
  registerWebshopRoutes(app, context);
  registerBloomreachRoutes(app, context);

  return app;
}
