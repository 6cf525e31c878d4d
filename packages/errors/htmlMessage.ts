/**
 * Detects HTML tags in a message and reduces such a message to one line of plain text. Usable
 * anchors are swapped for placeholders, the rest is stripped and decoded, and the rebuilt links
 * are put back last, so the stripping cannot remove them.
 */
const TAG_SHAPE = /<\/?[a-z][a-z0-9_:-]*(?:\s[^>]*)?>/i;
const ANY_TAG = /<[^>]*>/g;
const ANCHOR = /<a\b[^>]*?\bhref\s*=\s*(?:"([^"]*)"|'([^']*)')[^>]*>([\s\S]*?)<\/a\s*>/gi;
const ENTITY = /&(amp|lt|gt|quot|#39|#x27|nbsp);/g;
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
  '#x27': "'",
  nbsp: ' ',
};

/**
 * A letter must follow the bracket or slash, so "a < b" is not HTML but "<br>" is.
 */
export function looksLikeHtml(text: string): boolean {
  return TAG_SHAPE.test(text);
}

/** One pass, so that an escaped entity such as "&amp;lt;" is decoded once only. */
function decodeEntities(text: string): string {
  return text.replace(ENTITY, (_match, name: string) => ENTITIES[name] ?? _match);
}

function tidy(text: string): string {
  // Tags go before entities are decoded, so "&lt;b&gt;" survives as the text "<b>". Each tag
  // becomes a space, which keeps "a<br>b" from joining into "ab".
  return decodeEntities(text.replace(ANY_TAG, ' '))
    .replace(/\s+/g, ' ')
    .replace(/ ([.,!?;:])/g, '$1')
    .trim();
}

const placeholder = (index: number) => `__APP_ERROR_LINK_${index}__`;

/** Reduces an HTML message to plain text, keeping each usable anchor as `<a href="...">text</a>`. */
export function reduceHtmlMessage(message: string): string {
  const links: string[] = [];
  const withPlaceholders = message.replace(
    ANCHOR,
    (_match, doubleQuoted: string | undefined, singleQuoted: string | undefined, content: string) => {
      const href = decodeEntities(doubleQuoted ?? singleQuoted ?? '').trim();
      const text = tidy(content);
      // An anchor without a target or text leaves just its text and uses up no index.
      if (href === '' || text === '') return text;
      const index = links.length;
      // Decoding may have produced a quote, which would end the attribute early.
      links.push(`<a href="${href.replace(/"/g, '&quot;')}">${text}</a>`);
      return ` ${placeholder(index)} `;
    },
  );
  // The replacement is a function so that "$&" inside a link is taken literally.
  return links.reduce((text, link, index) => text.replace(placeholder(index), () => link), tidy(withPlaceholders));
}
