import { z } from 'zod';

// The web build carries no device-only setting (app.config.ts lists what it carries): the recording
// layers that stand in for those SDKs here take this marker in its place.
const NOT_IN_WEB_BUILD = 'not-in-web-build';

/** A setting only a device SDK reads; absent from the web build. */
export const deviceOnlyText = () => z.string().min(1).default(NOT_IN_WEB_BUILD);
