/** Raised by `withTimeout` when the limit passes first. Its own class, apart from the network time-out of the error model. */
export class TimeoutError extends Error {
  readonly label: string;
  readonly ms: number;

  constructor(label: string, ms: number, options?: { cause?: unknown }) {
    super(`Timeout: ${label} exceeded ${ms}ms`, options);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TimeoutError';
    this.label = label;
    this.ms = ms;
  }
}

function toError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

/** Settles like `operation` unless `ms` pass first; the operation is not cancelled, its late outcome is dropped. */
export function withTimeout<T>(operation: PromiseLike<T>, ms: number, label: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(label, ms)), ms);
    Promise.resolve(operation).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (reason: unknown) => {
        clearTimeout(timer);
        reject(toError(reason));
      },
    );
  });
}
