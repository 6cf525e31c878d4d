import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { KnipConfig } from 'knip';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readLayers } = require('./scripts/readLayers.cjs') as { readLayers: (text: string) => string[][] };

// The entry points ARCHITECTURE.md lists are each package's and feature's offer: what they export is
// public, and what their modules export beside it must have a user.
const layerEntries = readLayers(readFileSync(join(__dirname, 'ARCHITECTURE.md'), 'utf8'))
  .flat()
  .filter((entry) => entry !== 'routes')
  .map((entry) => `${entry}{.ts,.tsx,/index.ts,/index.tsx}!`);

// A trailing "!" marks the app's own entries and files, the ones `knip --production` reads.
const config: KnipConfig = {
  entry: [
    'main.ts!',
    'app.config.ts!',
    'routes/**/*.{ts,tsx}!',
    'src/shell/installDeviceBindings.ts!',
    // The bundler picks these by platform beside the plain file, so nothing imports them by name.
    '{src,packages,routes}/**/*.{web,native,android,ios}.{ts,tsx}!',
    ...layerEntries,
    'sandbox/main.ts',
    'e2e/run.ts',
    'e2e/*.e2e.ts',
    'e2e/webLayer.entry.ts',
    'scripts/**/*.{ts,mjs,cjs,js}',
    'bench/**/*.{ts,tsx,js}',
    '**/*.bench.{ts,tsx}',
    '**/*.test.{ts,tsx}',
    'jest/*.js',
    // scripts/generate-clients.mjs finds these by their name.
    'packages/api/*/openapi-ts.config.ts',
  ],
  project: [
    '{src,packages,routes}/**/*.{ts,tsx}!',
    '!**/*.{test,bench}.{ts,tsx}!',
    '!**/{__support__,testing}/**!',
    '**/*.{ts,tsx,js,cjs,mjs}',
  ],
  ignore: ['packages/**/generated/**'],
  ignoreExportsUsedInFile: true,
};

export default config;
