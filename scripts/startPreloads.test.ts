/*
 * Checks the preload links written into the exported page, and the two functions that turn route
 * files into page addresses and lists of layouts. Everything works on strings given in the test,
 * with no export on disk. The links are read back from the resulting HTML in page order, so the
 * tests cover their order as well as their presence.
 */
import { routeAddress, routeFilesThrough, withStartPreloads } from './startPreloads';

const PAGE =
  '<html><head><title>Velmo</title></head><body>' +
  '<script src="/js/runtime.js" defer></script><script src="/js/main.js" defer></script></body></html>';

const preloads = (html: string) =>
  [...html.matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)"/g)].map((m) => `${m[2]} ${m[1]}`);

describe('the start preloads in the page', () => {
  it('asks early for each start chunk the page does not load itself, and for the fonts in CORS mode', () => {
    const html = withStartPreloads(
      PAGE,
      ['/js/main.js', '/js/_layout-1.js', '/js/__shared-2.js'],
      ['/fonts/icons.ttf', '/faces/book.woff2'],
    );
    // '/js/main.js' is missing because the page already has a script tag for it.
    expect(preloads(html)).toEqual([
      'script /js/_layout-1.js',
      'script /js/__shared-2.js',
      'font /fonts/icons.ttf',
      'font /faces/book.woff2',
    ]);
    expect(html).toContain('href="/fonts/icons.ttf" as="font" type="font/ttf" crossorigin data-start-preload>');
    expect(html).toContain('href="/faces/book.woff2" as="font" type="font/woff2" crossorigin data-start-preload>');
    expect(html.indexOf('data-start-preload')).toBeLessThan(html.indexOf('</head>'));
  });

  it('writes each link once however often it runs, and leaves a page with nothing to add as it is', () => {
    const once = withStartPreloads(PAGE, ['/js/a.js'], []);
    // Links from the first run are recognised by their mark and removed before new ones are
    // written, so the second run gives the identical text.
    expect(withStartPreloads(once, ['/js/a.js'], [])).toBe(once);
    expect(withStartPreloads(PAGE, ['/js/main.js'], [])).toBe(PAGE);
  });

  it('keeps an address from closing its attribute', () => {
    expect(withStartPreloads(PAGE, ['/js/a".js'], [])).toContain('href="/js/a&quot;.js"');
  });

  it('refuses a page without a head', () => {
    expect(() => withStartPreloads('<body></body>', ['/js/a.js'], [])).toThrow('no head');
  });
});

describe('the route pages', () => {
  // Folders in parentheses drop out and `index` stands for its folder, so the home tab's index
  // comes down to the empty address. That is a real address, unlike the undefined that layouts and
  // names starting with "+" give.
  it.each([
    ['./(tabs)/shop/categories/[...id].tsx', 'shop/categories/[...id]'],
    ['./product-detail/[id].tsx', 'product-detail/[id]'],
    ['./(tabs)/shopping-bag.tsx', 'shopping-bag'],
    ['./orders/index.tsx', 'orders'],
    ['./(tabs)/(home)/index.tsx', ''],
    ['./(tabs)/shop/_layout.tsx', undefined],
    ['./+not-found.tsx', undefined],
  ])('read %s as the address %p', (routeFile, address) => {
    expect(routeAddress(routeFile)).toBe(address);
  });

  it("take a route's layouts, outermost first, with the route, and no neighbour's", () => {
    // Listed out of order on purpose: the result is sorted by depth. The home group's layout is
    // left out because the route's path does not start with its folder, and 'shop/index.tsx'
    // because it is neither a layout nor the route.
    const table = [
      './(tabs)/shop/categories/[...id].tsx',
      './(tabs)/shop/_layout.tsx',
      './(tabs)/_layout.tsx',
      './(tabs)/(home)/_layout.tsx',
      './(tabs)/shop/index.tsx',
      './_layout.tsx',
    ];
    expect(routeFilesThrough('./(tabs)/shop/categories/[...id].tsx', table)).toEqual([
      './_layout.tsx',
      './(tabs)/_layout.tsx',
      './(tabs)/shop/_layout.tsx',
      './(tabs)/shop/categories/[...id].tsx',
    ]);
  });
});
