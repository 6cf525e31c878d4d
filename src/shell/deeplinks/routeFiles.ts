import type { ResetState } from './resets';

/** A node of the router's route tree (its sitemap): the route file and the routes under it. */
export type RouteFileNode = { contextKey: string; children: readonly RouteFileNode[] };

/** Every route file of the tree, without its leading "./" and its extension ("(tabs)/shop/_layout"). */
export function routeFilesOf(root: RouteFileNode | null | undefined): ReadonlySet<string> {
  const files = new Set<string>();
  const visit = (node: RouteFileNode) => {
    files.add(node.contextKey.replace(/^\.\//, '').replace(/\.[jt]sx?$/, ''));
    node.children.forEach(visit);
  };
  if (root) visit(root);
  return files;
}

/**
 * Whether the route table holds every screen a reset names, nested ones included: a navigator with a
 * state needs its layout, a screen its file. A screen that is missing would be drawn as nothing.
 */
export function resetFitsRouteFiles(state: ResetState, files: ReadonlySet<string>, prefix = ''): boolean {
  return state.routes.every((route) => {
    const file = `${prefix}${route.name}`;
    return route.state
      ? files.has(`${file}/_layout`) && resetFitsRouteFiles(route.state, files, `${file}/`)
      : files.has(file);
  });
}
