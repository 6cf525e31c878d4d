import { _default, minLength, string } from 'zod/mini';

// The web build carries no device-only setting (app.config.ts lists what it carries): the recording
// layers that stand in for those SDKs here take this marker in its place.
const NOT_IN_WEB_BUILD = 'not-in-web-build';

/** A setting only a device SDK reads; absent from the web build. */
export const deviceOnlyText = () => _default(string().check(minLength(1)), NOT_IN_WEB_BUILD);
