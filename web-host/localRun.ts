import { readBuildSettings } from '../app.config';
import { sandboxAlgoliaAppIds } from '../sandbox/search/indices';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { webShopHosts } from './hostGuard';
import { buildHostMap, sandboxTargets, type HostMap } from './hostMap';
import { startWebHost, type WebHost, type WebHostOptions } from './server';

type Settings = Readonly<Record<string, string | null | undefined>>;

/** The origins of the settings' shop and payment servers, one per port: the sandbox stands in for each. */
export function sandboxOriginsOf(settings: Settings): string[] {
  const byPort = new Map<number, string>();
  for (const key of ['BASE_API_URL', 'PAYMENT_SERVER_URL']) {
    const url = new URL(settings[key] ?? '');
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    if (!byPort.has(port)) byPort.set(port, url.origin);
  }
  return [...byPort.values()];
}

/** The ports of the settings' shop and payment servers. */
function sandboxPortsOf(settings: Settings): number[] {
  return sandboxOriginsOf(settings).map((origin) => {
    const url = new URL(origin);
    return Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  });
}

/**
 * Chromium's resolver rules that send each loopback origin of the map to where it is served: the pages a
 * browser loads straight from the settings' origins (the web shop in a frame, a payment redirect) reach the
 * run's own sandbox, while the addresses the page sees stay the settings' ones.
 */
export function loopbackResolverRules(hostMap: HostMap): string {
  const rules: string[] = [];
  for (const [origin, target] of hostMap) {
    const from = new URL(origin);
    const to = new URL(target);
    if (from.protocol !== 'http:' || !['127.0.0.1', 'localhost'].includes(from.hostname)) continue;
    if (from.host === to.host) continue;
    rules.push(`MAP ${from.host} ${to.host}`);
  }
  return rules.join(', ');
}

export type LocalRun = {
  site: WebHost;
  sandbox: Sandbox;
  /** The map's loopback origins to their listeners, for `launchBrowser`; empty on the settings' ports. */
  resolverRules: string;
  stop: () => Promise<void>;
};

export type LocalRunOptions = Omit<WebHostOptions, 'hostMap'> & {
  /**
   * "settings" (the local start): the sandbox listens on the settings' ports, so a device or a browser of its
   * own reaches it there. "free" (a test run): on ports the system picks, so two runs side by side do not
   * collide; a browser then needs `resolverRules`.
   */
  sandboxPorts: 'settings' | 'free';
};

/** The sandbox and the web host in front of it, every mapped origin served by it. */
export async function startLocalRun({ sandboxPorts, ...options }: LocalRunOptions): Promise<LocalRun> {
  const settings = readBuildSettings();
  const origins = sandboxOriginsOf(settings);
  const ports = sandboxPortsOf(settings);
  const sandbox = await startSandbox(sandboxPorts === 'settings' ? { ports } : { ports: ports.map(() => 0), origins });
  try {
    const hostMap = buildHostMap(settings, sandboxTargets(sandbox.urls, ports), undefined, sandboxAlgoliaAppIds());
    const site = await startWebHost({ frameHosts: webShopHosts(settings.BASE_WEBVIEW_URL), ...options, hostMap });
    return {
      site,
      sandbox,
      resolverRules: loopbackResolverRules(hostMap),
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
