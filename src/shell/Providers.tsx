/*
 * Assembles the app's root tree: gesture handling, brand, state machines, query cache, session,
 * consent and sign-in services wrap the navigation stacks. The actors, the brand configuration and
 * the atom store are made in other modules and passed in, so code outside React can work with the
 * same instances. Order matters when moving a provider, since a component can read only the
 * contexts above it.
 */
import { Provider as AtomStoreProvider } from 'jotai';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrandProvider, jotaiStore } from '@/packages/config';

import { brandConfig } from './brand/brandConfig';
import { appActor } from './machines/appActor';
import { ProvidersConsent } from './consent/ProvidersConsent';
import { MachineProvider } from './machines/MachineProvider';
import { networkActor } from './machines/networkMachine';
import { ProvidersForter } from './providers/ProvidersForter';
import { ProvidersGoogleLogin } from './providers/ProvidersGoogleLogin';
import { ProvidersWrapper } from './providers/ProvidersWrapper';
import { registerAppApiCacheDefaults } from './query/cachePolicies';
import { ProvidersQueryCache } from './query/ProvidersQueryCache';
import { ProvidersSession } from './session/ProvidersSession';
import { Stacks } from './Stacks';

/** Every app-wide service around the stacks, each inside the ones it uses; the network watch runs while mounted. */
export function Providers() {
  // The empty dependency list ties start and stop to mount and unmount, not to renders. React runs
  // children's effects first, so effects below have already run on the first mount when the actor
  // starts.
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
          <ProvidersQueryCache registerCacheDefaults={registerAppApiCacheDefaults}>
            <ProvidersForter>
              <AtomStoreProvider store={jotaiStore}>
                <ProvidersSession>
                  <ProvidersConsent>
                    <ProvidersGoogleLogin>
                      <SafeAreaProvider>
                        <ProvidersWrapper>
                          <Stacks />
                        </ProvidersWrapper>
                        <StatusBar style="dark" />
                      </SafeAreaProvider>
                    </ProvidersGoogleLogin>
                  </ProvidersConsent>
                </ProvidersSession>
              </AtomStoreProvider>
            </ProvidersForter>
          </ProvidersQueryCache>
        </MachineProvider>
      </BrandProvider>
    </GestureHandlerRootView>
  );
}
