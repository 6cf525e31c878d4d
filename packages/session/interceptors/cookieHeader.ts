/** Name/value pairs of a "Cookie" header; a repeated name keeps its first place and its last value. */
export function parseCookieHeader(header: string | null | undefined): Map<string, string> {
  const pairs = new Map<string, string>();
  if (!header) return pairs;
  for (const rawPiece of header.split(';')) {
    const piece = rawPiece.trim();
    const eq = piece.indexOf('=');
    // Pieces without "=" are lost, so a header that is parsed and written again no longer has
    // them.
    if (piece === '' || eq === -1) continue;
    const name = piece.slice(0, eq).trim();
    if (name === '') continue;
    pairs.set(name, piece.slice(eq + 1).trim());
  }
  return pairs;
}

export function writeCookieHeader(pairs: Map<string, string>): string {
  return [...pairs].map(([name, value]) => `${name}=${value}`).join('; ');
}

/**
 * Values in the second header win, while the first sets the order: "a=1; b=2" merged with "b=3;
 * c=4" gives "a=1; b=3; c=4".
 */
export function mergeCookieHeaders(existing: string | null | undefined, added: string): string {
  const pairs = parseCookieHeader(existing);
  for (const [name, value] of parseCookieHeader(added)) pairs.set(name, value);
  return writeCookieHeader(pairs);
}
