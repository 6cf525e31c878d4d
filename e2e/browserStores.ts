import type { Page } from 'playwright-core';

type BrowserStores = {
  /** The opened values of the encrypted store `id`, by key; empty when the page has none. */
  opened: Record<string, string>;
  /** Everything the page keeps readable without the key: localStorage, sessionStorage, cookies, sealed bytes. */
  readable: string;
};

/**
 * What the page keeps for the encrypted store `id`, opened with the page's own key as the app opens it,
 * beside everything that anyone can read without that key.
 */
// A script of its own, not a compiled function: the test runner's compiler adds helpers the page lacks.
const READ_STORES = `async (name) => {
  const done = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const plain = (storage) => Object.entries(storage).join('\\n');
  const readable = [plain(localStorage), plain(sessionStorage), document.cookie];
  const opened = {};
  // Opening a database that does not exist would make an empty one in the app's way.
  if ((await indexedDB.databases()).some((entry) => entry.name === name)) {
    const db = await done(indexedDB.open(name));
    const tx = db.transaction(['keys', 'records'], 'readonly');
    const key = await done(tx.objectStore('keys').get('vault'));
    const names = await done(tx.objectStore('records').getAllKeys());
    const records = await done(tx.objectStore('records').getAll());
    db.close();
    for (const [index, record] of records.entries()) {
      const recordName = String(names[index]);
      readable.push(recordName, new TextDecoder().decode(record.data));
      const text = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(recordName) },
        key,
        record.data,
      );
      opened[recordName] = new TextDecoder().decode(text);
    }
  }
  return { opened, readable: readable.join('\\n') };
}`;

/**
 * What the page keeps for the encrypted store `id`, opened with the page's own key as the app opens it,
 * beside everything that anyone can read without that key.
 */
function readBrowserStores(page: Page, id: string): Promise<BrowserStores> {
  return page.evaluate(`(${READ_STORES})(${JSON.stringify(`encrypted-kv.${id}`)})`) as Promise<BrowserStores>;
}

/** The session record the app keeps, with its typed value unwrapped; nothing when there is none. */
export async function readSessionRecord(page: Page): Promise<{ record?: Record<string, unknown>; readable: string }> {
  const { opened, readable } = await readBrowserStores(page, 'session-sdk');
  const stored = opened.session_state;
  if (stored === undefined) return { readable };
  const text = (JSON.parse(stored) as { s: string }).s;
  return { record: JSON.parse(text) as Record<string, unknown>, readable };
}

/** The session's cookie jars the app keeps (the shop's and the web pages'), as the texts it stored. */
export async function readStoredCookieJars(page: Page): Promise<string> {
  const { opened } = await readBrowserStores(page, 'session-sdk');
  const jars = [opened.session_cookie_jar, opened.session_webview_cookie_jar];
  return jars.map((stored) => (stored === undefined ? '' : (JSON.parse(stored) as { s: string }).s)).join('\n');
}

/** The query cache the page keeps for the next load, as the text it stored; empty when there is none. */
export async function readStoredQueryCache(page: Page): Promise<string> {
  const { opened } = await readBrowserStores(page, 'query-cache-storage');
  return opened['persisted-query-client'] ?? '';
}
