/*
 * Installs the device bindings on import, after background events, before the router.
 */
import { installDeviceBindings } from './installDeviceBindings';

installDeviceBindings();
