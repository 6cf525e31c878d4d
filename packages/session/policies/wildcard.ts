const REGEX_SPECIAL = /[.*+?^${}()|[\]\\/]/g;

/** Regex source for a pattern where "*" is any run of characters and everything else is literal. */
export function wildcardSource(pattern: string): string {
  return pattern
    .split('*')
    .map((piece) => piece.replace(REGEX_SPECIAL, '\\$&'))
    .join('.*');
}
