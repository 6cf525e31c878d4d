// React Native's Jest set-up replaces performance.now with a whole-millisecond clock; benchmarks need the real one.
if (globalThis.__NODE_PERFORMANCE__) {
  Object.defineProperty(globalThis, 'performance', {
    value: globalThis.__NODE_PERFORMANCE__,
    writable: true,
    configurable: true,
  });
}

// react-native's entry reads each export through a getter that requires its module. Under Metro that is a
// table lookup; under Jest each read walks the module registry (resolution and mock checks), several
// microseconds on every render that names `Platform` or `View`. Each getter keeps its first answer.
const reactNative = require('react-native');
for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(reactNative))) {
  if (!descriptor.get || !descriptor.configurable) continue;
  Object.defineProperty(reactNative, name, {
    configurable: true,
    enumerable: descriptor.enumerable,
    get() {
      const value = descriptor.get.call(reactNative);
      Object.defineProperty(reactNative, name, {
        configurable: true,
        enumerable: descriptor.enumerable,
        writable: true,
        value,
      });
      return value;
    },
  });
}
