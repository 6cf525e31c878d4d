import { RecordingForterModule } from './recordingForterModule';
import type { ForterModulePort } from './types';

/** The stand-in answers until a native build binds the real module. */
export const recordingForterModule = new RecordingForterModule();
let current: ForterModulePort = recordingForterModule;

export function setForterModule(module: ForterModulePort): void {
  current = module;
}

export function getForterModule(): ForterModulePort {
  return current;
}
