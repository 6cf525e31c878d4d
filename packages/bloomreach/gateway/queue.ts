let tail: Promise<unknown> = Promise.resolve();

/** Adds one entry to the single Bloomreach queue; it starts once every earlier entry has settled. */
export function enqueueBloomreachOperation<T>(operation: () => T | Promise<T>): Promise<T> {
  const run = async () => operation();
  const result = tail.then(run, run);
  tail = result.catch(() => undefined);
  return result;
}

export function resetBloomreachQueue(): void {
  tail = Promise.resolve();
}
