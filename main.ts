// The app's entry: the shell's start, which ends by starting the router.
import './src/shell/start';
// On web the router loads each route's code when the route is first drawn. The routes the home tab renders
// through are needed by every start, so they are imported here too and ship in the page's own script: the
// bundler would otherwise split their code into many shared scripts, which gzip packs worse than one.
// scripts/startBundle.ts names the same routes.
import './routes/_layout';
import './routes/(tabs)/_layout';
import './routes/(tabs)/(home)/_layout';
import './routes/(tabs)/(home)/index';
