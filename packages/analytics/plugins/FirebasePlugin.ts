/*
 * Sends events to Firebase Analytics, choosing the SDK call by event type. Track and screen events
 * are started and left to run, while identify and reset return a promise that `execute` waits for.
 * Errors from routing are logged and the event is still handed back.
 */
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

  // Track and screen events are logged during the call; only identity changes are waited for.
  execute(event: AnalyticsEvent): AnalyticsEvent | Promise<AnalyticsEvent> {
    try {
      // A promise comes back only for identify and reset; the `catch` below handles what `route`
      // throws before returning.
      const pending = route(event);
      if (pending) {
        // Both outcomes resolve to the event, so a rejected identity change does not reach the
        // caller.
        return pending.then(
          () => event,
          (error: unknown) => {
            logger.error('event routing failed', { error });
            return event;
          },
        );
      }
    } catch (error) {
      logger.error('event routing failed', { error });
    }
    return event;
  }
}

function route(event: AnalyticsEvent): Promise<void> | undefined {
  const firebase = getFirebaseAnalytics();
  switch (event.type) {
    case 'track':
      firebase.logEvent(sanitizeEventName(event.event), flattenParameters(event.properties ?? {})).catch(ignoreFailure);
      return undefined;
    case 'screen': {
      // `screen_class` is taken out of the rest, so that the spread below does not put the raw
      // value back over the checked one. A class that is empty or not a text is replaced by the
      // screen name.
      const { screen_class: screenClass, ...rest } = event.properties ?? {};
      firebase
        .logEvent('screen_view', {
          screen_name: event.name,
          screen_class: typeof screenClass === 'string' && screenClass ? screenClass : event.name,
          ...flattenParameters(rest),
        })
        .catch(ignoreFailure);
      return undefined;
    }
    case 'identify':
      return identify(event.userId, event.traits ?? {});
    case 'reset':
      return firebase.resetAnalyticsData();
    default:
      return undefined;
  }
}

/**
 * The user id is set before the properties, and each call is awaited in turn. A failure therefore
 * stops the remaining traits, and `execute` logs it.
 */
async function identify(userId: string, traits: Record<string, unknown>): Promise<void> {
  const firebase = getFirebaseAnalytics();
  await firebase.setUserId(userId);
  for (const [name, value] of Object.entries(traits)) {
    // Values are written as text, so 3 becomes '3' and true becomes 'true'.
    await firebase.setUserProperty(name, String(value));
  }
}
