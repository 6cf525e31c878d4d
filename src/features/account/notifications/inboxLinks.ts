import { isLinkableRoutePath } from '@/src/shell/deeplinks';
import { resolvePushHref } from '@/src/shell/push';

export type InboxLinkOutcome =
  | { kind: 'none' }
  | { kind: 'unrecognised'; url: string }
  | { kind: 'refused'; segment: string }
  | { kind: 'resolver'; url: string }
  | { kind: 'route'; href: string };

/** Where an inbox action's link leads: a web link goes through the resolver, an app route only where links may go. */
export function inboxLinkOutcome(url: string | undefined, brand?: string): InboxLinkOutcome {
  if (!url) return { kind: 'none' };
  const target = resolvePushHref(url, brand);
  if (!target) return { kind: 'unrecognised', url };
  if (target.kind === 'resolver') return { kind: 'resolver', url: target.url };
  if (!isLinkableRoutePath(target.href)) {
    return { kind: 'refused', segment: target.href.split(/[/?]/).find((part) => part !== '') ?? '' };
  }
  return { kind: 'route', href: target.href };
}
