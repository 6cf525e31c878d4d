export { getPerformanceService, recordingPerformanceService, setPerformanceService } from './binding';
export { RecordingPerformanceService } from './recordingPerformance';
export type { PerformanceServicePort, PerformanceTracePort } from './types';
