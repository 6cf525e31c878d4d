import { runInTasks } from './runInTasks';

// Run in one go, the start's modules held the page's main thread for half a second on a slow phone. In the
// browser they run in steps, a task each, in the device build's order (the background handler before the
// router). The steps before the router's own run, piece by piece, the library and shell modules that its first
// render needs, which would otherwise all run in the router's first step.
/* eslint-disable @typescript-eslint/no-require-imports */
const STEPS: readonly (() => unknown)[] = [
  () => require('./configureSchemas'),
  () => require('./configureNetworkWatch'),
  () => require('expo-constants'),
  () => require('./reportPaymentReturn'),
  () => require('./startBackgroundEvents'),
  () => require('./startDeviceBindings'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-dom/client'),
  () => require('expo-router/build/react-navigation/native/index'),
  () => require('expo-router/build/react-navigation/elements/index'),
  () => require('expo-router/build/react-navigation/bottom-tabs/index'),
  () => require('expo-router/build/useScreens'),
  () => require('expo-router/build/views/Sitemap'),
  () => require('expo-router/build/layouts/StackClient'),
  () => require('./machines/appActor'),
  () => require('./installRequestDecoration'),
  () => require('./consent/ProvidersConsent'),
  () => require('./session/ProvidersSession'),
  () => require('./Stacks'),
  () => require('./providers/Providers'),
  () => require('expo-router/entry'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs the start's steps, then the entry's route modules, a task each. */
export function start(routeModules: readonly (() => unknown)[]): void {
  runInTasks([...STEPS, ...routeModules]);
}
