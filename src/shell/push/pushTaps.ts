const PUSH_TAP_DEDUPE_LIMIT = 20;

export type PushTapDedupe = { isDuplicate(messageId?: string): boolean };

/** Remembers the latest handled message ids, so one tap reported twice is sent once. */
export function createPushTapDedupe(limit = PUSH_TAP_DEDUPE_LIMIT): PushTapDedupe {
  const seen: string[] = [];
  return {
    isDuplicate(messageId) {
      if (!messageId) return false;
      if (seen.includes(messageId)) return true;
      seen.push(messageId);
      if (seen.length > limit) seen.shift();
      return false;
    },
  };
}

export type InitialNotificationOptions = {
  attempts?: number;
  delayMs?: number;
  sleep?: (ms: number) => Promise<void>;
  signal?: { aborted: boolean };
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The platform may report the opening notification only after start-up settles, so it is read a few times. */
export async function readInitialNotification<T>(
  reader: () => Promise<T | null | undefined>,
  { attempts = 6, delayMs = 300, sleep = pause, signal }: InitialNotificationOptions = {},
): Promise<T | null> {
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    if (signal?.aborted) return null;
    let found: T | null | undefined;
    try {
      found = await reader();
    } catch {
      return null;
    }
    if (found) return found;
    if (attempt < attempts) await sleep(delayMs);
  }
  return null;
}
