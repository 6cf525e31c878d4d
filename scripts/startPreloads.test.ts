import { withStartPreloads } from './startPreloads';

const PAGE =
  '<html><head><title>Velmo</title></head><body>' +
  '<script src="/js/runtime.js" defer></script><script src="/js/main.js" defer></script></body></html>';

const preloads = (html: string) =>
  [...html.matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)"/g)].map((m) => `${m[2]} ${m[1]}`);
const scripts = (html: string) => [...html.matchAll(/<script src="([^"]+)" defer/g)].map((m) => m[1]);

describe('the start chunks and preloads in the page', () => {
  it('runs each start chunk the page does not load itself between its runtime and main scripts, in order', () => {
    const html = withStartPreloads(PAGE, ['/js/main.js', '/js/_layout-1.js', '/js/__shared-2.js'], []);
    expect(scripts(html)).toEqual(['/js/runtime.js', '/js/_layout-1.js', '/js/__shared-2.js', '/js/main.js']);
    expect(preloads(html)).toEqual([]);
  });

  it('asks early for the font in CORS mode, in the head', () => {
    const html = withStartPreloads(PAGE, [], ['/fonts/icons.ttf']);
    expect(preloads(html)).toEqual(['font /fonts/icons.ttf']);
    expect(html).toContain('as="font" type="font/ttf" crossorigin data-start-preload>');
    expect(html.indexOf('data-start-preload')).toBeLessThan(html.indexOf('</head>'));
  });

  it('writes each chunk and link once however often it runs, and leaves a page with nothing to add as it is', () => {
    const once = withStartPreloads(PAGE, ['/js/a.js'], ['/fonts/icons.ttf']);
    expect(withStartPreloads(once, ['/js/a.js'], ['/fonts/icons.ttf'])).toBe(once);
    // A page an earlier version wrote preload links into gets the chunks as scripts instead.
    const older = PAGE.replace(
      '</head>',
      '<link rel="preload" href="/js/a.js" as="script" data-start-preload>\n</head>',
    );
    expect(withStartPreloads(older, ['/js/a.js'], [])).toBe(withStartPreloads(PAGE, ['/js/a.js'], []));
    expect(withStartPreloads(PAGE, ['/js/main.js'], [])).toBe(PAGE);
  });

  it('keeps an address from closing its attribute', () => {
    expect(withStartPreloads(PAGE, ['/js/a".js'], [])).toContain('src="/js/a&quot;.js"');
  });

  it.each([
    ['without a head', '<body><script src="/js/main.js" defer></script></body>', 'no head'],
    ['without a script to run the chunks before', '<html><head></head><body></body></html>', 'no script'],
  ])('refuses a page %s', (_, page, message) => {
    expect(() => withStartPreloads(page, ['/js/a.js'], [])).toThrow(message);
  });
});
