// What zod's core offers as its locales in this app (metro.config.js points the core's locale index here): the
// app reads English messages only, and the web bundler would keep every locale the whole index names.
export { default as en } from 'zod/v4/locales/en.js';
