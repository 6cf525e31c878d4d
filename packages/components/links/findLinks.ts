export type LinkMatch = {
  /** Index of the "<" that opens the tag. */
  start: number;
  /** Index just after the closing "</a>". */
  end: number;
  href: string;
  text: string;
};

type HrefValue = { name: number; value: string; end: number };
type Finder = (from: number) => number;

const WORD = /[A-Za-z0-9_]/;
const BLANK = /\s/;

const ASCII_UPPER = /[A-Z]+/g;

/**
 * The text with only A to Z lowered, so every index still points at the same character of the original:
 * the tags and names looked for are ASCII, and a full lowering can change the length ("İ" becomes two).
 */
function lowerAscii(text: string): string {
  return text.replace(ASCII_UPPER, (run) => run.toLowerCase());
}

/** `indexOf` that reuses its last answer while it still holds, so forward scans stay linear. */
function finder(haystack: string, needle: string): Finder {
  let from = Number.POSITIVE_INFINITY;
  let at = -1;
  return (start) => {
    if (!(from <= start && (at < 0 || start <= at))) {
      from = start;
      at = haystack.indexOf(needle, start);
    }
    return at;
  };
}

/**
 * The a-tags with a quoted `href`, left to right, each starting after the previous one ends. Each
 * lookup ("next >", "next </a>", "next quote", "last href before the tag's >") is reused while it
 * holds, so long runs of unclosed tags cost linear time.
 */
export function findLinks(text: string): LinkMatch[] {
  const lower = lowerAscii(text);
  const find = {
    gt: finder(lower, '>'),
    close: finder(lower, '</a>'),
    "'": finder(text, "'"),
    '"': finder(text, '"'),
    lf: finder(text, '\n'),
    cr: finder(text, '\r'),
  };
  const links: LinkMatch[] = [];
  // Every candidate below the same first ">" shares the region's last valid href.
  let region: { gt: number; href: HrefValue | undefined } = { gt: -1, href: undefined };

  let position = 0;
  while (position < text.length) {
    const start = lower.indexOf('<a', position);
    if (start < 0) break;
    const after = text.charAt(start + 2);
    if (after === '' || WORD.test(after)) {
      position = start + 1;
      continue;
    }
    const gt = find.gt(start + 2);
    if (gt < 0) break;
    if (region.gt !== gt) region = { gt, href: lastValidHref(text, lower, start + 2, gt, find) };
    const href = region.href && region.href.name >= start + 2 ? region.href : undefined;
    if (!href) {
      position = start + 1;
      continue;
    }
    const tagEnd = find.gt(href.end);
    if (tagEnd < 0) break;
    const close = find.close(tagEnd + 1);
    if (close < 0) break;
    links.push({ start, end: close + 4, href: href.value, text: text.slice(tagEnd + 1, close) });
    position = close + 4;
  }
  return links;
}

type Finders = { "'": Finder; '"': Finder; lf: Finder; cr: Finder };

function lastValidHref(text: string, lower: string, from: number, gt: number, find: Finders) {
  const segment = lower.slice(from, gt);
  let at = segment.lastIndexOf('href');
  while (at >= 0) {
    const value = readHrefValue(text, from + at, find);
    if (value) return value;
    at = at === 0 ? -1 : segment.lastIndexOf('href', at - 1);
  }
  return undefined;
}

/** `href`, blanks, "=", blanks, then a value in matching quotes on one line; `end` is just after the quote. */
function readHrefValue(text: string, name: number, find: Finders): HrefValue | undefined {
  let at = name + 4;
  while (BLANK.test(text.charAt(at))) at += 1;
  if (text.charAt(at) !== '=') return undefined;
  at += 1;
  while (BLANK.test(text.charAt(at))) at += 1;
  const quote = text.charAt(at);
  if (quote !== '"' && quote !== "'") return undefined;
  const close = find[quote](at + 1);
  if (close < 0) return undefined;
  const lineBreaks = [find.lf(at + 1), find.cr(at + 1)];
  if (lineBreaks.some((lineBreak) => lineBreak >= 0 && lineBreak < close)) return undefined;
  return { name, value: text.slice(at + 1, close), end: close + 1 };
}
