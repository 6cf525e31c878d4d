import { captureUtm, startUtmFirebaseWrite, type UtmParams } from '@/packages/analytics';
import { setBloomreachUtmProperties } from '@/packages/bloomreach';

/** Takes a link's campaign attribution when the attribution model lets it in; neither hand-off is awaited. */
export function applyCampaign(params: UtmParams | null): void {
  if (!params || !captureUtm(params)) return;
  startUtmFirebaseWrite(params);
  void setBloomreachUtmProperties(params);
}
