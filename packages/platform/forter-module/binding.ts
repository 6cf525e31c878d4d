import { RecordingForterModule } from './recordingForterModule';
import type { ForterModulePort } from './types';

/** The stand-in answers until a native build binds the real module. */
export const recordingForterModule = new RecordingForterModule();
const current: ForterModulePort = recordingForterModule;

export function getForterModule(): ForterModulePort {
  return current;
}
