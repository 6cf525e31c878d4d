import {
  AccessibilityInfoA11ySettings,
  communityDatePicker,
  expoAppUpdates,
  nativeA11ySettings,
  setA11ySettings,
  setAppUpdates,
  setDatePicker,
  setGooglePlacesModule,
  WebGooglePlaces,
} from '@/packages/platform';
import { setAdyenCheckout } from '@/packages/platform/adyen';
import {
  adyenSdkBinding,
  bindAppsFlyerSdk,
  bindExponeaSdk,
  bindFirebaseAnalytics,
  bindFirebaseMessaging,
  bindFirebasePerformance,
  bindFirebaseRemoteConfig,
  bindGoogleSignIn,
  bindLocalNotifications,
  bindNativeCookies,
  bindNewRelicAgent,
  bindNotificationPermission,
  bindOneTrustSdk,
  bindSettingsIntent,
} from '@/packages/platform/bindings';

/**
 * Device builds swap the stand-ins for the modules that do the work; tests keep the stand-ins. Binding starts
 * no SDK: each is started where the app's consent and settings allow, so nothing here waits.
 */
export function installDeviceBindings(): void {
  setAppUpdates(expoAppUpdates);
  setDatePicker(communityDatePicker);
  // The app has no native Places module: plain requests to the web service need none.
  setGooglePlacesModule(new WebGooglePlaces());
  // The app's own motion module where a build has one; else the platform's reduce-motion setting.
  setA11ySettings(nativeA11ySettings() ?? new AccessibilityInfoA11ySettings());
  bindFirebaseAnalytics();
  bindFirebaseMessaging();
  bindFirebasePerformance();
  bindFirebaseRemoteConfig();
  bindNewRelicAgent();
  bindAppsFlyerSdk();
  bindExponeaSdk();
  bindOneTrustSdk();
  bindGoogleSignIn();
  bindLocalNotifications();
  bindNotificationPermission();
  bindNativeCookies();
  bindSettingsIntent();
  setAdyenCheckout(adyenSdkBinding);
}
