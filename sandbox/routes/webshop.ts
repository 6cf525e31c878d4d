import type { RouteModule } from '../context';

// A few pages of the web shop, enough for the deep-link resolver to read their app-link meta tags.

const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

function page(title: string, canonical: string, appLink?: string): string {
  const appLinkTags = appLink
    ? `<meta property="al:ios:url" content="${escapeHtml(appLink)}">\n<meta property="al:android:url" content="${escapeHtml(appLink)}">\n`
    : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${escapeHtml(title)}</title>
<link rel="canonical" href="${escapeHtml(canonical)}">
${appLinkTags}</head>
<body><main><h1>${escapeHtml(title)}</h1></main></body>
</html>`;
}

/** The app link of a page the app shows in its web view. */
function contentExtension(address: string, title: string): string {
  const url = Buffer.from(address, 'latin1').toString('base64');
  return `velmo://contentextension?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`;
}

const LOCALE = ':locale{[a-z]{2}_[a-z]{2}}';
// The account menu's pages name their locale the shop's newer way, "en-nl".
const KEBAB_LOCALE = ':locale{[a-z]{2}-[a-z]{2}}';

const ACCOUNT_PAGES = new Map([
  ['my-returns', 'My returns'],
  ['terms', 'Terms and conditions'],
  ['imprint', 'Imprint'],
  ['careers', 'Careers'],
  ['faq', 'Frequently asked questions'],
]);

export const registerWebshopRoutes: RouteModule = (app) => {
  app.get(`/${LOCALE}/p/:code`, (c) => {
    const code = c.req.param('code');
    const canonical = new URL(c.req.path, c.req.url).href;
    return c.html(page(`Product ${code}`, canonical, `velmo://products/${encodeURIComponent(code)}`));
  });

  // The product page's sustainability row opens this one in the web view.
  app.get(`/${LOCALE}/pdv/sustainability-traceability`, (c) =>
    c.html(page(`Where ${c.req.query('SKU') || 'this product'} is made`, new URL(c.req.path, c.req.url).href)),
  );

  app.get(`/${LOCALE}/lookbook/:slug`, (c) => {
    const canonical = new URL(c.req.path, c.req.url).href;
    return c.html(page('Lookbook', canonical, contentExtension(canonical, 'Lookbook')));
  });

  app.get(`/${LOCALE}/find-a-store`, (c) => {
    const canonical = new URL(c.req.path, c.req.url).href;
    return c.html(page('Store finder', canonical, contentExtension(canonical, 'Store finder')));
  });

  // The size guides the product page opens in its modal.
  app.get(`/${LOCALE}/size-guide`, (c) => c.html(page('Size guide', new URL(c.req.path, c.req.url).href)));
  app.get(`/${LOCALE}/size-guide-product-measurements`, (c) =>
    c.html(page(`Measurements of ${c.req.query('SKU') ?? 'this product'}`, new URL(c.req.path, c.req.url).href)),
  );

  // A category page carries no app-link tags: the resolver derives its link from the address.
  app.get(`/${LOCALE}/c/*`, (c) => c.html(page('Category', new URL(c.req.path, c.req.url).href)));

  app.get(`/${KEBAB_LOCALE}/:page`, (c) => {
    const title = ACCOUNT_PAGES.get(c.req.param('page'));
    return title ? c.html(page(title, new URL(c.req.path, c.req.url).href)) : c.text('Page not found', 404);
  });
};
