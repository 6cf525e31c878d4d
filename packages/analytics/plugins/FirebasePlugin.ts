import { createStructuredLogger } from '@/packages/observability';
import { getFirebaseAnalytics } from '@/packages/platform';

import { PluginType, type AnalyticsEvent, type AnalyticsPlugin } from '../client/types';
import { sanitizeEventName } from './eventNames';
import { flattenParameters } from './flatten';

const logger = createStructuredLogger('FirebaseAnalytics');

// Log calls are not waited for; their failures stay unobserved instead of reaching the global handler.
function ignoreFailure(): void {}

export class FirebasePlugin implements AnalyticsPlugin {
  readonly name = 'Firebase Analytics';
  readonly type = PluginType.DESTINATION;
  readonly consent = 'analytics';
  readonly eventBlocklist = ['purchase'];

  configure(): void {}

  async execute(event: AnalyticsEvent): Promise<AnalyticsEvent> {
    try {
      await route(event);
    } catch (error) {
      logger.error('event routing failed', { error });
    }
    return event;
  }
}

async function route(event: AnalyticsEvent): Promise<void> {
  const firebase = getFirebaseAnalytics();
  switch (event.type) {
    case 'track':
      firebase.logEvent(sanitizeEventName(event.event), flattenParameters(event.properties ?? {})).catch(ignoreFailure);
      return;
    case 'screen': {
      const { screen_class: screenClass, ...rest } = event.properties ?? {};
      firebase
        .logEvent('screen_view', {
          screen_name: event.name,
          screen_class: typeof screenClass === 'string' && screenClass ? screenClass : event.name,
          ...flattenParameters(rest),
        })
        .catch(ignoreFailure);
      return;
    }
    case 'identify':
      await firebase.setUserId(event.userId);
      for (const [name, value] of Object.entries(event.traits ?? {})) {
        await firebase.setUserProperty(name, String(value));
      }
      return;
    case 'reset':
      await firebase.resetAnalyticsData();
      return;
    default:
      return;
  }
}
