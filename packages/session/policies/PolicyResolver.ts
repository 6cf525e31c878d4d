import type { SessionPolicy } from './types';
import { wildcardSource } from './wildcard';

const SCHEME = /^https?:\/\//i;

export type ParsedPolicyUrl = { host: string; pathWithSearch: string };
export type SplitPattern = { hostPattern: string; pathPattern?: string };

/** Picks the request policy of a URL; longer patterns are tried first. */
export class PolicyResolver {
  private readonly policies: readonly SessionPolicy[];
  private readonly hostRegexCache = new Map<string, RegExp>();
  private readonly pathRegexCache = new Map<string, RegExp>();
  // One request resolves its URL several times in a row; parsing a URL is the costly part.
  private lastResolved: { url: string; policy: SessionPolicy | undefined } | undefined;

  constructor(policies: readonly SessionPolicy[]) {
    // Array.prototype.sort is stable, so equal lengths keep their given order.
    this.policies = [...policies].sort((a, b) => b.hostPattern.length - a.hostPattern.length);
  }

  resolve(url: string): SessionPolicy | undefined {
    if (this.lastResolved?.url === url) return this.lastResolved.policy;
    const { host, pathWithSearch } = this.parseUrl(url);
    const policy = this.policies.find((candidate) => this.matches(host, pathWithSearch, candidate.hostPattern));
    this.lastResolved = { url, policy };
    return policy;
  }

  matches(host: string, pathWithSearch: string, pattern: string): boolean {
    const { hostPattern, pathPattern } = this.splitPattern(pattern);
    if (hostPattern === '') return false;
    if (!this.getHostRegex(hostPattern).test(host)) return false;
    return pathPattern === undefined || this.getPathRegex(pathPattern).test(pathWithSearch);
  }

  parseUrl(url: string): ParsedPolicyUrl {
    try {
      const parsed = new URL(url);
      return { host: parsed.host.toLowerCase(), pathWithSearch: parsed.pathname + parsed.search };
    } catch {
      const rest = url.replace(SCHEME, '');
      const slash = rest.indexOf('/');
      if (slash === -1) return { host: rest.toLowerCase(), pathWithSearch: '/' };
      return { host: rest.slice(0, slash).toLowerCase(), pathWithSearch: rest.slice(slash) };
    }
  }

  splitPattern(pattern: string): SplitPattern {
    const rest = pattern.replace(SCHEME, '');
    const slash = rest.indexOf('/');
    if (slash === -1) return { hostPattern: rest.toLowerCase() };
    return { hostPattern: rest.slice(0, slash).toLowerCase(), pathPattern: rest.slice(slash) };
  }

  getHostRegex(hostPattern: string): RegExp {
    let regex = this.hostRegexCache.get(hostPattern);
    if (!regex) {
      regex = new RegExp(`^${wildcardSource(hostPattern)}$`);
      this.hostRegexCache.set(hostPattern, regex);
    }
    return regex;
  }

  getPathRegex(pathPattern: string): RegExp {
    let regex = this.pathRegexCache.get(pathPattern);
    if (!regex) {
      regex = new RegExp(`^${wildcardSource(pathPattern)}`);
      this.pathRegexCache.set(pathPattern, regex);
    }
    return regex;
  }
}
