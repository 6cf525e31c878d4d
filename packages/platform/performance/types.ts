/** A custom trace of the performance service. */
export interface PerformanceTracePort {
  start(): Promise<void> | void;
  stop(): Promise<void> | void;
  putAttribute(name: string, value: string): void;
  putMetric(name: string, value: number): void;
  incrementMetric(name: string, by: number): void;
}

/** What the app asks of Firebase Performance. */
export interface PerformanceServicePort {
  newTrace(name: string): PerformanceTracePort;
}
