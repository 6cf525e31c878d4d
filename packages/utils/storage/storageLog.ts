export type StorageLogFields = { error: unknown };

/** Where the stores write their failures; the observability package plugs its logger in when it loads. */
export type StorageLogger = { error: (message: string, fields: StorageLogFields) => void };

type HeldLine = { message: string; fields: StorageLogFields };

// A store may fail to open while the modules load, before any logger is plugged in; those lines wait.
const MAX_HELD_LINES = 50;
const heldLines: HeldLine[] = [];
let logger: StorageLogger | undefined;

export function logStorageError(message: string, fields: StorageLogFields): void {
  if (logger) {
    logger.error(message, fields);
    return;
  }
  if (heldLines.length < MAX_HELD_LINES) heldLines.push({ message, fields });
}

/** Plugs in the logger and hands it the lines written before, in order. */
export function setStorageLogger(next: StorageLogger): void {
  logger = next;
  for (const line of heldLines.splice(0)) next.error(line.message, line.fields);
}
