/** The rule's allowed-character fragments as one bracketed class, or nothing when none is left. */
export function buildCharacterRegex(charset: { characterRegex?: string }[] | undefined): string | undefined {
  const fragments = (charset ?? []).map((entry) => entry?.characterRegex).filter((text): text is string => !!text);
  return fragments.length > 0 ? `[${fragments.join('')}]` : undefined;
}
