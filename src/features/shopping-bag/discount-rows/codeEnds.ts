/** The last `count` characters of a code: the whole code when shorter, "" when there is none. */
export function lastChars(code: string | undefined, count: number): string {
  return code ? code.slice(-count) : '';
}

/** Runs of white space become one blank and the ends go: a label with an empty placeholder reads cleanly. */
export function squeezeSpaces(text: string): string {
  return text.replace(/\s{2,}/g, ' ').trim();
}
