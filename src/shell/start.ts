// The background handler must be registered before the router starts: imports run in this order.
import './configureSchemas';
import './reportPaymentReturn';
import './startBackgroundEvents';
import './startDeviceBindings';
import 'expo-router/entry';
