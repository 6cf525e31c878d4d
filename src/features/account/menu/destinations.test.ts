/*
 * Checks the destination table against the route files on disk and the sandbox's menu fixture.
 * Each table row goes through a small imitation of the router's file lookup, while the fixture's
 * top-level rows are turned into keys and compared with the table. A last set of cases pins the
 * route, glyph and sign-in lookups together, including keys the table does not hold.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { HierarchyNavResponse } from '@/packages/content';

import {
  GROUP_DESTINATION_PREFIX,
  LOGOUT_DESTINATION,
  MENU_DESTINATIONS,
  destinationRoute,
  needsSignedInShopper,
} from './destinations';
import { resolveIcon } from './navItems';

/**
 * Four levels up from src/features/account/menu, the folder that holds both `routes` and
 * `sandbox`.
 */
const root = join(__dirname, '../../../..');

/** Whether a route file answers the path, as the router reads `routes/`: groups in brackets add no segment. */
function hasRouteFile(dir: string, segments: string[]): boolean {
  const [head, ...rest] = segments;
  // Out of segments: "/profile" may also be answered by profile/index.tsx, found here after
  // descending into the folder.
  if (head === undefined) return existsSync(join(dir, 'index.tsx'));
  if (rest.length === 0 && existsSync(join(dir, `${head}.tsx`))) return true;
  if (existsSync(join(dir, head)) && hasRouteFile(join(dir, head), rest)) return true;
  // A group folder consumes nothing, so the full segment list is passed on, not `rest`.
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && /^\(.+\)$/.test(entry.name))
    .some((group) => hasRouteFile(join(dir, group.name), segments));
}

describe('the menu destinations', () => {
  it.each(Object.entries(MENU_DESTINATIONS))('%s opens a route file, or is the sign-out', (key, destination) => {
    // A null route is allowed for the sign-out key alone.
    if (destination.route === null) {
      expect(key).toBe(LOGOUT_DESTINATION);
      return;
    }
    expect(destination.route).toMatch(/^\//);
    // Splitting "/address-book" gives "" and "address-book"; the slice drops the empty part before
    // the slash.
    expect(hasRouteFile(join(root, 'routes'), destination.route.split('/').slice(1))).toBe(true);
    expect(destinationRoute(key)).toBe(destination.route);
  });

  it("covers every native row and group of the sandbox's menu", () => {
    const menu = JSON.parse(
      readFileSync(join(root, 'sandbox/fixtures/content/hierarchy-my-account.json'), 'utf8'),
    ) as HierarchyNavResponse;
    const ids = new Set(menu.responses.map(({ content }) => content._meta.deliveryId));
    const topLevel = menu.responses.map(({ content }) => content).filter((row) => !ids.has(row._meta.hierarchy.parentId));
    const keys = topLevel.map((row) => {
      if (row.entry?.type === 'native') return row.entry.nativeDestinationKey;
      return row.entry ? null : `${GROUP_DESTINATION_PREFIX}${row._meta.name.toLowerCase()}`;
    });

    const known = Object.keys(MENU_DESTINATIONS);
    // Web-view rows became null above and are skipped, so a failure lists just the unknown keys.
    expect(keys.filter((key): key is string => key !== null && !known.includes(key))).toEqual([]);
    expect(keys).toEqual(expect.arrayContaining([LOGOUT_DESTINATION, `${GROUP_DESTINATION_PREFIX}info`]));
  });

  // "toString" and "__proto__" exist on every plain object, so these rows fail if the lookup stops
  // testing for own properties.
  it.each<[string, boolean, string | undefined, string | undefined]>([
    ['myAccount.menu.profile', true, '/profile', 'profile'],
    ['myAccount.menu.settings', false, '/settings', 'settings-1'],
    [LOGOUT_DESTINATION, false, undefined, 'exit-door'],
    ['myAccount.group.info', false, '/info', undefined],
    ['myAccount.menu.unknown', false, undefined, undefined],
    ['toString', false, undefined, undefined],
    ['__proto__', false, undefined, undefined],
  ])('%s: signed in only %s, route %s, glyph %s', (key, signedIn, route, glyph) => {
    expect(needsSignedInShopper(key)).toBe(signedIn);
    expect(destinationRoute(key)).toBe(route);
    expect(resolveIcon(undefined, { type: 'native', nativeDestinationKey: key })).toBe(glyph);
  });
});
