import { readBuildSettings } from '../app.config';
import { sandboxAlgoliaAppIds } from '../sandbox/search/indices';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { webShopHosts } from './hostGuard';
import { buildHostMap, sandboxTargets } from './hostMap';
import { startWebHost, type WebHost, type WebHostOptions } from './server';

/** The sandbox listens on the ports of the settings' shop and payment servers, so direct loads reach it. */
export function sandboxPortsOf(settings: Readonly<Record<string, string | null | undefined>>): number[] {
  const ports = ['BASE_API_URL', 'PAYMENT_SERVER_URL'].map((key) => {
    const url = new URL(settings[key] ?? '');
    return Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  });
  return [...new Set(ports)];
}

export type LocalRun = { site: WebHost; sandbox: Sandbox; stop: () => Promise<void> };

/** The sandbox on the settings' ports and the web host in front of it, every mapped origin served by it. */
export async function startLocalRun(options: Omit<WebHostOptions, 'hostMap'>): Promise<LocalRun> {
  const settings = readBuildSettings();
  const ports = sandboxPortsOf(settings);
  const sandbox = await startSandbox({ ports });
  try {
    const site = await startWebHost({
      frameHosts: webShopHosts(settings.BASE_WEBVIEW_URL),
      ...options,
      hostMap: buildHostMap(settings, sandboxTargets(sandbox.urls, ports), undefined, sandboxAlgoliaAppIds()),
    });
    return {
      site,
      sandbox,
      stop: async () => {
        await site.stop();
        await sandbox.stop();
      },
    };
  } catch (error) {
    await sandbox.stop();
    throw error;
  }
}
