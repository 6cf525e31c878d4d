import { RecordingPerformanceService } from './recordingPerformance';
import type { PerformanceServicePort } from './types';

/** The stand-in answers until a native build binds Firebase Performance. */
export const recordingPerformanceService = new RecordingPerformanceService();
let current: PerformanceServicePort = recordingPerformanceService;

export function setPerformanceService(service: PerformanceServicePort): void {
  current = service;
}

export function getPerformanceService(): PerformanceServicePort {
  return current;
}
