import { parseUtmFromRecord } from '@/packages/analytics';

import { applyCampaign, captureVoucherCodeFromRecord } from '../deeplinks';
import type { AppMachineEvent } from '../machines';
import type { AppsFlyerDeepLink } from '../consent';

/** Parks an attribution deep link in the app machine, taking its campaign and voucher first. */
export function createAttributionDeepLinkHandler(send: (event: AppMachineEvent) => void) {
  return ({ value, params }: AppsFlyerDeepLink): void => {
    if (!value) return;
    applyCampaign(parseUtmFromRecord(params));
    captureVoucherCodeFromRecord(params);
    send({ type: 'DEEP_LINK_RECEIVED', value, source: 'appsflyer' });
  };
}
