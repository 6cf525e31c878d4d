// The background handler must be registered before the router starts: imports run in this order.
import './configureSchemas';
import './reportPaymentReturn';
import './startBackgroundEvents';
import './startDeviceBindings';
import 'expo-router/entry';

/** Runs the entry's route modules once the router has started. */
export function start(routeModules: readonly (() => unknown)[]): void {
  for (const run of routeModules) run();
}
