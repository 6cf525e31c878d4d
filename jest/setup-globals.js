// Expo's fetch is a stub under Jest; the integration tests talk real HTTP to the sandbox.
const saved = globalThis.__NODE_HTTP_GLOBALS__ || {};
for (const [name, value] of Object.entries(saved)) {
  if (value === undefined || name === 'crypto') continue;
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: false });
}
if (saved.crypto && !(globalThis.crypto && globalThis.crypto.subtle)) {
  Object.defineProperty(globalThis, 'crypto', { value: saved.crypto, writable: true, configurable: true });
}
