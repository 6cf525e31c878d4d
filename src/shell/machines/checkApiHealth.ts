import { platformFetch } from '@/packages/platform/http';
import { getUserAgentSuffix } from '@/packages/payments/user-agent';

/** The back end is up unless it answers 503; the probe goes out bare, without session cookies or tokens. */
export async function checkApiHealth(baseApiUrl: string, signal: AbortSignal): Promise<boolean> {
  try {
    const response = await platformFetch(`${baseApiUrl}/apiocc/v2`, {
      method: 'HEAD',
      headers: { 'User-Agent': getUserAgentSuffix() },
      signal,
    });
    return response.status !== 503;
  } catch {
    return false;
  }
}
