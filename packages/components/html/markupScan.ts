// Linear scans of CMS markup: every search moves forward only, so unclosed tags and quotes cost no rescans.

/** Next position of a needle at or after a position, remembering the last answer per needle. */
function forwardFinder(text: string) {
  const last = new Map<string, number>();
  return (needle: string, from: number): number => {
    const known = last.get(needle);
    if (known !== undefined && (known === -1 || known >= from)) return known;
    const found = text.indexOf(needle, from);
    last.set(needle, found);
    return found;
  };
}

export type MarkupTag = { name: string; attributes: Map<string, string>; start: number; end: number };

const isNameChar = (code: number) =>
  (code >= 65 && code <= 90) ||
  (code >= 97 && code <= 122) ||
  (code >= 48 && code <= 57) ||
  code === 45 ||
  code === 95 ||
  code === 58;
const isSpace = (char: string | undefined) =>
  char === ' ' || char === '\n' || char === '\t' || char === '\r' || char === '\f';

/** Attributes of the tag between `from` and `end`; names keep their case, the first of a name wins. */
function readAttributes(text: string, from: number, end: number, find: ReturnType<typeof forwardFinder>) {
  const attributes = new Map<string, string>();
  let at = from;
  while (at < end) {
    if (!isNameChar(text.charCodeAt(at))) {
      at += 1;
      continue;
    }
    const nameStart = at;
    while (at < end && isNameChar(text.charCodeAt(at))) at += 1;
    const name = text.slice(nameStart, at);
    while (at < end && isSpace(text[at])) at += 1;
    let value = '';
    if (text[at] === '=') {
      at += 1;
      while (at < end && isSpace(text[at])) at += 1;
      const quote = text[at];
      if (quote === '"' || quote === "'") {
        const close = find(quote, at + 1);
        // An unclosed value runs to the end of the tag and ends it.
        const valueEnd = close === -1 || close > end ? end : close;
        value = text.slice(at + 1, valueEnd);
        at = valueEnd + 1;
      } else {
        const valueStart = at;
        while (at < end && !isSpace(text[at])) at += 1;
        value = text.slice(valueStart, at);
      }
    }
    if (!attributes.has(name)) attributes.set(name, value);
  }
  return attributes;
}

/**
 * Calls `visit` with each opening tag in order; a tag ends at its ">" or, when unclosed, where the next "<"
 * begins. `visit` returns a position to go on from (its own scan may have moved past the tag), or nothing.
 */
export function scanTags(
  text: string,
  visit: (tag: MarkupTag, find: (needle: string, from: number) => number) => number | void,
) {
  const find = forwardFinder(text);
  let at = find('<', 0);
  while (at !== -1) {
    let nameEnd = at + 1;
    while (nameEnd < text.length && isNameChar(text.charCodeAt(nameEnd))) nameEnd += 1;
    const next = find('<', at + 1);
    if (nameEnd === at + 1) {
      at = next;
      continue;
    }
    const close = find('>', nameEnd);
    const end = close !== -1 && (next === -1 || close < next) ? close : next === -1 ? text.length : next;
    const tag = {
      name: text.slice(at + 1, nameEnd),
      attributes: readAttributes(text, nameEnd, end, find),
      start: at,
      end,
    };
    const resume = visit(tag, find);
    at = find('<', Math.max(resume ?? 0, at + 1));
  }
}

/** The text with every tag, from "<" to the next ">", removed. */
export function removeTags(text: string): string {
  let out = '';
  let at = 0;
  let close = -1;
  while (at < text.length) {
    const open = text.indexOf('<', at);
    if (open === -1) break;
    if (close < open) close = text.indexOf('>', open);
    if (close === -1) break;
    out += text.slice(at, open);
    at = close + 1;
  }
  return out + text.slice(at);
}
