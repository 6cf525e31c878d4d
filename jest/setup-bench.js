// React Native's Jest set-up replaces performance.now with a whole-millisecond clock; benchmarks need the real one.
if (globalThis.__NODE_PERFORMANCE__) {
  Object.defineProperty(globalThis, 'performance', {
    value: globalThis.__NODE_PERFORMANCE__,
    writable: true,
    configurable: true,
  });
}
