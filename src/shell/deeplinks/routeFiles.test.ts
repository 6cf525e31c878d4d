/*
 * Checks that a reset is accepted only when the route tree holds a layout for each navigator and a
 * file for each screen it names. A small hand-built tree is flattened once into file names, and
 * each case's target goes through resetStateForTarget and then the check against that shared set.
 */
import { resetStateForTarget } from './resets';
import { resetFitsRouteFiles, routeFilesOf, type RouteFileNode } from './routeFiles';

const node = (contextKey: string, ...children: RouteFileNode[]): RouteFileNode => ({ contextKey, children });

// The router's tree as it lists it: layouts hold the routes under them.
const files = routeFilesOf(
  node(
    './_layout.tsx',
    node(
      './(tabs)/_layout.tsx',
      node('./(tabs)/(home)/_layout.tsx', node('./(tabs)/(home)/index.tsx')),
      node('./(tabs)/shop/_layout.tsx', node('./(tabs)/shop/index.tsx')),
    ),
    node('./webview.tsx'),
  ),
);

describe('route files of a reset', () => {
  // The refused cases name screens the tree has no file for; one such screen, nested or not,
  // refuses the whole reset.
  it.each([
    ['the home tab', { pathname: '/(tabs)/(home)', params: {} }, true],
    ['the shop tab', { pathname: '/(tabs)/shop', params: {} }, true],
    ['a web view above home', { pathname: '/webview', params: { url: 'x' } }, true],
    ['a category, whose shop screen is missing', { pathname: '/(tabs)/shop/categories/[...id]', params: {} }, false],
    ['a search, whose home screen is missing', { pathname: '/(tabs)/(home)/search', params: {} }, false],
    ['a product, missing at the top', { pathname: '/product-detail/[id]', params: { id: '1' } }, false],
  ])('%s fits the route table: %p', (_case, target, fits) => {
    expect(resetFitsRouteFiles(resetStateForTarget(target), files)).toBe(fits);
  });
});
