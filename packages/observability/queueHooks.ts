import { flushPendingAppUpdateEvents } from './appUpdateEvent';
import { flushPendingMachineReports } from './machineEvent';
import { __registerInitHook } from './runtime';

let registered = false;

/** Waiting app-update events go out before waiting machine reports when the recorders arrive. */
function registerQueueFlushHooks(): void {
  if (registered) return;
  registered = true;
  __registerInitHook(flushPendingAppUpdateEvents);
  __registerInitHook(flushPendingMachineReports);
}

registerQueueFlushHooks();
