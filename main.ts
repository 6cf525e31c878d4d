// The app's entry: the shell's start, which starts the router and then runs the routes' modules.
import { start } from './src/shell/start';

// On web the router loads each route's code when the route is first drawn. The routes the home tab renders
// through are needed by every start, so they are required here too and ship in the page's own script: the
// bundler would otherwise split their code into many shared scripts, which gzip packs worse than one.
// scripts/startBundle.ts names the same routes.
/* eslint-disable @typescript-eslint/no-require-imports */
start([
  () => require('./routes/_layout'),
  () => require('./routes/(tabs)/_layout'),
  () => require('./routes/(tabs)/(home)/_layout'),
  () => require('./routes/(tabs)/(home)/index'),
]);
/* eslint-enable @typescript-eslint/no-require-imports */
