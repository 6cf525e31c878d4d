/*
 * Nests the app-wide providers around the navigation stacks and runs the network actor while that
 * tree is mounted. The two machine actors, the jotai store and the brand configuration are
 * module-level values passed in as props, so code outside React can import the very instances the
 * tree uses. Nesting order is the main contract here: a component can read only the contexts of
 * its ancestors, and a layer that swaps out its children unmounts everything below it.
 */
import { StatusBar } from 'expo-status-bar';
import { Provider as AtomStoreProvider } from 'jotai';
import { useEffect, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProvidersAnalytics } from '@/packages/analytics';
import { GestureRoot } from '@/packages/components/layout';
import { ProvidersDropdownPortal, ProvidersPopup } from '@/packages/components/views';
import { BrandProvider, jotaiStore } from '@/packages/config';

import { brandConfig } from '../brand/brandConfig';
import { applyDefaultTextStyle } from '../brand/defaultTextStyle';
import { PermissionReminderTrigger } from '../consent/permissionReminder/PermissionReminderTrigger';
import { ProvidersConsent } from '../consent/ProvidersConsent';
import { LazyMaintenanceFB } from '../maintenance/LazyMaintenance';
import { ProvidersMaintenance } from '../maintenance/ProvidersMaintenance';
import { appActor } from '../machines/appActor';
import { MachineProvider } from '../machines/MachineProvider';
import { networkActor } from '../machines/networkMachine';
import { registerAppApiCacheDefaults } from '../query/cachePolicies';
import { ProvidersQueryCache } from '../query/ProvidersQueryCache';
import { ProvidersQueryErrorHandler } from '../query/ProvidersQueryErrorHandler';
import { prefetchStartContent } from '../query/startPrefetch';
import { ProvidersSession } from '../session/ProvidersSession';
import { Stacks } from '../Stacks';
import { ProvidersAppUpdate } from '../update/ProvidersAppUpdate';
import { ProvidersSoftUpdatePrompt } from '../update/ProvidersSoftUpdatePrompt';
import { ProvidersUpdateGate } from '../update/ProvidersUpdateGate';
import { UpdateRequired } from '../update/UpdateRequired';
import { WishlistProvider } from '../wishlist';
import { ProvidersBottomSheet } from './bottom-sheet/ProvidersBottomSheet';
import { CredentialRecoveryProvider, type CredentialRecoverySheetProps } from './CredentialRecoveryProvider';
import { ProvidersModal } from './modal/ProvidersModal';
import { KeyboardProvider } from './KeyboardProvider';
import { ProvidersForter } from './ProvidersForter';
import { ProvidersGlobalError } from './ProvidersGlobalError';
import { ProvidersGoogleLogin } from './ProvidersGoogleLogin';
import { ProvidersNavigationLoading } from './ProvidersNavigationLoading';
import { ProvidersNetworkInfo } from './ProvidersNetworkInfo';
import { ProvidersWrapper } from './ProvidersWrapper';

// Runs at module load, when this file is first imported, and so before the first render of the
// tree below. Moving it into the component would repeat it on every render.
applyDefaultTextStyle();

/**
 * The sheet is handed in by the caller instead of being imported here. When it is left out,
 * CredentialRecoveryProvider is not mounted at all, and the default empty props object keeps a
 * call without arguments valid.
 */
export type ProvidersProps = { CredentialRecoverySheet?: ComponentType<CredentialRecoverySheetProps> };

/** Every app-wide service around the stacks, each inside the ones it uses; the network watch runs while mounted. */
export function Providers({ CredentialRecoverySheet }: ProvidersProps = {}) {
  // React runs the effects of children before those of their parent, so descendants mounted in the
  // first commit run their own effects before this start. They must not rely on this call having
  // happened by then. The empty dependency list gives one start per mount.
  useEffect(() => {
    networkActor.start();
    // Pairs the start with a stop on unmount, so the actor does not outlive the tree that asked
    // for it.
    return () => {
      networkActor.stop();
    };
  }, []);

  // Some positions are fixed by what the layers read. ProvidersForter asks for app readiness, so
  // it stays inside MachineProvider; ProvidersGoogleLogin calls the session actions inside
  // ProvidersSession; ProvidersGlobalError needs the AtomStoreProvider above it to see errors
  // written to jotaiStore. A global error unmounts SafeAreaProvider and all it holds, while the
  // Forter and Google layers outside keep their refs, so clearing the error does not register the
  // device again. The loading, network and query-error components are siblings of
  // ProvidersMaintenance, so they do not depend on it rendering its children.
  return (
    <GestureRoot style={{ flex: 1 }} className="font-sans">
      <BrandProvider value={brandConfig}>
        <MachineProvider appActor={appActor} networkActor={networkActor}>
          <ProvidersAnalytics>
            <KeyboardProvider>
              <ProvidersQueryCache
                registerCacheDefaults={registerAppApiCacheDefaults}
                prefetchOnStart={prefetchStartContent}
              >
                <ProvidersForter>
                  <AtomStoreProvider store={jotaiStore}>
                    <ProvidersSession>
                      <ProvidersConsent>
                        <ProvidersGoogleLogin>
                          <ProvidersUpdateGate UpdateRequiredComponent={UpdateRequired}>
                            <ProvidersPopup>
                              <ProvidersGlobalError>
                                <SafeAreaProvider>
                                  <ProvidersNavigationLoading />
                                  <ProvidersMaintenance MaintenanceComponent={LazyMaintenanceFB}>
                                    <ProvidersModal>
                                      <ProvidersBottomSheet>
                                        <ProvidersDropdownPortal>
                                          <ProvidersWrapper>
                                            <WishlistProvider>
                                              <Stacks />
                                            </WishlistProvider>
                                          </ProvidersWrapper>
                                        </ProvidersDropdownPortal>
                                        {CredentialRecoverySheet ? (
                                          <CredentialRecoveryProvider SheetComponent={CredentialRecoverySheet} />
                                        ) : null}
                                        <StatusBar style="dark" />
                                        <ProvidersAppUpdate />
                                        <ProvidersSoftUpdatePrompt />
                                        <PermissionReminderTrigger />
                                      </ProvidersBottomSheet>
                                    </ProvidersModal>
                                  </ProvidersMaintenance>
                                  <ProvidersNetworkInfo />
                                  <ProvidersQueryErrorHandler />
                                </SafeAreaProvider>
                              </ProvidersGlobalError>
                            </ProvidersPopup>
                          </ProvidersUpdateGate>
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
    </GestureRoot>
  );
}
