import { router } from 'expo-router';

import { captureUtm, parseUtmFromRecord, parseUtmFromUrl, startUtmFirebaseWrite } from '@/packages/analytics';
import { setBloomreachUtmProperties, type PushOpenedPayload } from '@/packages/bloomreach';
import { env } from '@/packages/config';

import { appActor } from '../machines';

const WEB_LINK = /^https?:\/\//i;

/** Takes a push's campaign parameters, from its data first, else from its link. */
export function handlePushUtm({
  additionalData,
  url,
}: {
  additionalData?: Record<string, unknown>;
  url?: string;
}): void {
  const params = (additionalData ? parseUtmFromRecord(additionalData) : null) ?? (url ? parseUtmFromUrl(url) : null);
  if (!params || !captureUtm(params)) return;
  startUtmFirebaseWrite(params);
  void setBloomreachUtmProperties(params);
}

function isOneLink(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (
      Boolean(env.APP_ONELINK_HOST) &&
      parsed.host === env.APP_ONELINK_HOST &&
      parsed.pathname.startsWith(`/${env.APP_ONELINK_TEMPLATE_ID}`)
    );
  } catch {
    return false;
  }
}

/** An opened Bloomreach push: its campaign, its inbox message, and its web link once onboarding is done. */
export function handlePushOpened(push: PushOpenedPayload): void {
  handlePushUtm({ additionalData: push.additionalData, url: push.url });
  // The inbox's code loads with the account screens; an opened push marks its message once that code is in.
  void import('@/packages/bloomreach/inbox')
    .then(({ markAppInboxMessageAsReadForPush }) => markAppInboxMessageAsReadForPush(push))
    .catch(() => undefined);
  const url = push.url;
  if (!url || !WEB_LINK.test(url) || isOneLink(url)) return;
  if (!appActor.getSnapshot().context.hasCompletedOnboarding) return;
  router.navigate({ pathname: '/deeplink-resolver', params: { url } });
}
