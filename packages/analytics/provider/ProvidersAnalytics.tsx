import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { createAttributionLifecycle } from '../attribution/attributionLifecycle';
import { createClient } from '../client/Analytics';
import { AppsFlyerPlugin } from '../plugins/AppsFlyerPlugin';
import { FirebasePlugin } from '../plugins/FirebasePlugin';
import { AnalyticsProvider } from './AnalyticsProvider';
import { analyticsStorage } from './analyticsStorage';

// Registration and shutdown are not waited for; a failure must not reach the global error handler.
function ignoreFailure(): void {}

/** The app's one analytics client, with its destinations and the attribution life cycle. */
export function ProvidersAnalytics({ children }: { children?: ReactNode }) {
  const [client] = useState(() => createClient({ debug: false, storage: analyticsStorage }));
  const registered = useRef(false);

  useEffect(() => {
    if (!registered.current) {
      registered.current = true;
      client.add(new FirebasePlugin()).catch(ignoreFailure);
      client.add(new AppsFlyerPlugin()).catch(ignoreFailure);
    }
    const subscription = AppState.addEventListener('change', createAttributionLifecycle());
    return () => {
      subscription.remove();
      client.shutdown().catch(ignoreFailure);
    };
  }, [client]);

  return <AnalyticsProvider client={client}>{children}</AnalyticsProvider>;
}
