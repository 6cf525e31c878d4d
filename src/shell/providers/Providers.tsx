import { StatusBar } from 'expo-status-bar';
import { Provider as AtomStoreProvider } from 'jotai';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProvidersAnalytics } from '@/packages/analytics';
import { ProvidersPopup } from '@/packages/components/views';
import { BrandProvider, jotaiStore } from '@/packages/config';

import { brandConfig } from '../brand/brandConfig';
import { applyDefaultTextStyle } from '../brand/defaultTextStyle';
import { PermissionReminderTrigger } from '../consent/permissionReminder/PermissionReminderTrigger';
import { ProvidersConsent } from '../consent/ProvidersConsent';
import { appActor } from '../machines/appActor';
import { MachineProvider } from '../machines/MachineProvider';
import { networkActor } from '../machines/networkMachine';
import { registerAppApiCacheDefaults } from '../query/cachePolicies';
import { ProvidersQueryCache } from '../query/ProvidersQueryCache';
import { ProvidersQueryErrorHandler } from '../query/ProvidersQueryErrorHandler';
import { ProvidersSession } from '../session/ProvidersSession';
import { Stacks } from '../Stacks';
import { ProvidersBottomSheet } from './bottom-sheet/ProvidersBottomSheet';
import { ProvidersModal } from './modal/ProvidersModal';
import { ProvidersForter } from './ProvidersForter';
import { ProvidersGlobalError } from './ProvidersGlobalError';
import { ProvidersGoogleLogin } from './ProvidersGoogleLogin';
import { ProvidersNavigationLoading } from './ProvidersNavigationLoading';
import { ProvidersWrapper } from './ProvidersWrapper';

applyDefaultTextStyle();

/** Every app-wide service around the stacks, each inside the ones it uses; the network watch runs while mounted. */
export function Providers() {
  useEffect(() => {
    networkActor.start();
    return () => {
      networkActor.stop();
    };
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }} className="font-sans">
      <BrandProvider value={brandConfig}>
        <MachineProvider appActor={appActor} networkActor={networkActor}>
          <ProvidersAnalytics>
            <KeyboardProvider>
              <ProvidersQueryCache registerCacheDefaults={registerAppApiCacheDefaults}>
                <ProvidersForter>
                  <AtomStoreProvider store={jotaiStore}>
                    <ProvidersSession>
                      <ProvidersConsent>
                        <ProvidersGoogleLogin>
                          <ProvidersPopup>
                            <ProvidersGlobalError>
                              <SafeAreaProvider>
                                <ProvidersNavigationLoading />
                                <ProvidersModal>
                                  <ProvidersBottomSheet>
                                    <ProvidersWrapper>
                                      <Stacks />
                                    </ProvidersWrapper>
                                    <StatusBar style="dark" />
                                    <PermissionReminderTrigger />
                                  </ProvidersBottomSheet>
                                </ProvidersModal>
                                <ProvidersQueryErrorHandler />
                              </SafeAreaProvider>
                            </ProvidersGlobalError>
                          </ProvidersPopup>
                        </ProvidersGoogleLogin>
                      </ProvidersConsent>
                    </ProvidersSession>
                  </AtomStoreProvider>
                </ProvidersForter>
              </ProvidersQueryCache>
            </KeyboardProvider>
          </ProvidersAnalytics>
        </MachineProvider>
      </BrandProvider>
    </GestureHandlerRootView>
  );
}
