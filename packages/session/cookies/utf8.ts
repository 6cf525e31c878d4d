/**
 * The UTF-8 length of a text without encoding it: the Cookie header is measured on every request, and
 * TextEncoder's copy costs more than the rest of the header. A lone surrogate counts as its replacement's 3 bytes.
 */
export function utf8ByteLength(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) continue;
    if (code < 0x800) {
      bytes += 1;
      continue;
    }
    const next = code <= 0xdbff && code >= 0xd800 ? text.charCodeAt(i + 1) : Number.NaN;
    if (next >= 0xdc00 && next <= 0xdfff) {
      // Two code units, four bytes.
      bytes += 2;
      i += 1;
    } else bytes += 2;
  }
  return bytes;
}
