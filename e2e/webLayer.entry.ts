// The web build's HTTP layer as one script for a page, so browser checks drive the real code in Chromium.
export { createHandoffFetch } from '../packages/platform/http/handoffFetch';
export { readRequestCookies, readResponseCookies, writeRequestCookies } from '../packages/platform/http/cookies.web';
export { HANDOFF_PATH } from '../packages/platform/http/protocol';
