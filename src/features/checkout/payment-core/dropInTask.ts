import { AppRegistry } from 'react-native';

/** The name under which the drop-in's native part may start its background task. */
const DROP_IN_TASK = 'ADYEN_DROPIN_TASK';

// The native drop-in may start this task while it finishes a payment in the background; there is nothing
// for it to do here, but it must be registered before the first payment starts.
AppRegistry.registerHeadlessTask(DROP_IN_TASK, () => async () => undefined);
