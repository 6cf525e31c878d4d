'use strict';

const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

// Node's own HTTP globals, taken from the outer realm before Expo's set-up replaces them.
const NODE_HTTP_GLOBALS = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'AbortController',
  'AbortSignal',
  'ReadableStream',
  'TextEncoder',
  'TextDecoder',
];

/** The environment `Base` with Node's HTTP globals handed to the set-up files. */
function withNodeGlobals(Base) {
  return class extends Base {
    constructor(config, context) {
      super(config, context);
      const saved = {};
      for (const name of NODE_HTTP_GLOBALS) saved[name] = globalThis[name];
      saved.crypto = globalThis.crypto;
      this.global.__NODE_PERFORMANCE__ = globalThis.performance;
      this.global.__NODE_HTTP_GLOBALS__ = saved;
    }
  };
}

module.exports = withNodeGlobals(ExpoEnvironment);
module.exports.withNodeGlobals = withNodeGlobals;
