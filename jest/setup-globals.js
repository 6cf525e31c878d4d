// Expo's fetch is a stub under Jest; the integration tests talk real HTTP to the sandbox.
const saved = globalThis.__NODE_HTTP_GLOBALS__ || {};
for (const [name, value] of Object.entries(saved)) {
  if (value === undefined || name === 'crypto') continue;
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: false });
}
if (saved.crypto && !(globalThis.crypto && globalThis.crypto.subtle)) {
  Object.defineProperty(globalThis, 'crypto', { value: saved.crypto, writable: true, configurable: true });
}

// React Native has idle callbacks; Jest's environment has none. Timers stand in, so fake timers drive them.
if (typeof globalThis.requestIdleCallback !== 'function') {
  globalThis.requestIdleCallback = (run, options) => {
    const start = Date.now();
    return setTimeout(
      () => run({ didTimeout: false, timeRemaining: () => Math.max(0, 50 - (Date.now() - start)) }),
      Math.min(1, options?.timeout ?? 1),
    );
  };
  globalThis.cancelIdleCallback = (handle) => clearTimeout(handle);
}
