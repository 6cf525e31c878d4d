// One map for the run: rows write the natural ratio of each loaded image, the detail reads it.
const remembered = new Map<string, number>();

// "ar_" right after "/" or ",", W with an optional fraction, optionally ":" and H, then "/" or ",".
const TRANSFORM_RATIO = /[/,]ar_(\d+(?:\.\d+)?)(?::(\d+(?:\.\d+)?))?[/,]/;
// Read once: the list parses every row's URL, and a global lookup per call costs more than the match.
const { isFinite } = Number;

export function rememberImageAspectRatio(url: string, width: number, height: number): void {
  if (width > 0 && height > 0) remembered.set(url, width / height);
}

/** The stored ratio of the image, else the one its URL's transform names; none when neither gives one. */
export function readImageAspectRatio(url: string): number | undefined {
  const known = remembered.get(url);
  if (known !== undefined) return known;
  const match = TRANSFORM_RATIO.exec(url);
  if (!match) return undefined;
  const width = +match[1]!;
  const height = match[2] === undefined ? 1 : +match[2];
  if (!isFinite(width) || !isFinite(height) || height === 0) return undefined;
  const ratio = width / height;
  return ratio > 0 ? ratio : undefined;
}

export function forgetImageAspectRatiosForTests(): void {
  remembered.clear();
}
