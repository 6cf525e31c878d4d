import { build } from 'esbuild';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

export const WEB_LAYER_GLOBAL = 'velmoWebLayer';

// tsx keeps function names with a `__name` helper, which the functions handed to page.evaluate then call.
const KEEP_NAMES_SHIM = 'var __name = (target) => target;';

let bundled: Promise<string> | undefined;

function bundle(): Promise<string> {
  bundled ??= build({
    entryPoints: [join(__dirname, 'webLayer.entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: WEB_LAYER_GLOBAL,
    target: 'chrome120',
    // The web build's modules, as Metro picks them for the browser.
    resolveExtensions: ['.web.ts', '.ts', '.js'],
  }).then((result) => `${KEEP_NAMES_SHIM}\n${result.outputFiles[0]!.text}`);
  return bundled;
}

// A file of the page's own origin: the page's script policy runs no inline script.
const WEB_LAYER_PATH = '/__e2e/web-layer.js';

/** Puts the web HTTP layer on the page as `window.velmoWebLayer`. */
export async function addWebLayer(page: Page): Promise<void> {
  const script = await bundle();
  const url = new URL(WEB_LAYER_PATH, page.url()).href;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/javascript', body: script }));
  await page.addScriptTag({ url });
}
