export type FashionChequeInput = {
  code: string | undefined;
  formatRegex: string | undefined;
  allowGiftCards: boolean | undefined;
  enableFCGiftCardService: boolean | undefined;
};

// One compiled pattern per pattern text: the rule runs on every keystroke. A broken text is kept as null.
const compiled = new Map<string, RegExp | null>();

function patternOf(source: string): RegExp | null {
  let pattern = compiled.get(source);
  if (pattern === undefined) {
    try {
      pattern = new RegExp(source);
    } catch {
      pattern = null;
    }
    if (compiled.size >= 32) compiled.clear();
    compiled.set(source, pattern);
  }
  return pattern;
}

/** Whether the typed code is a fashion-cheque gift card of the site, which needs its PIN. */
export function deriveIsFashionCheque({
  code,
  formatRegex,
  allowGiftCards,
  enableFCGiftCardService,
}: FashionChequeInput): boolean {
  if (!formatRegex || !code) return false;
  if (allowGiftCards === false || enableFCGiftCardService !== true) return false;
  const pattern = patternOf(formatRegex);
  if (!pattern) return false;
  // A global or sticky pattern would carry its position from one test to the next; ours has no flags.
  return pattern.test(code.trim());
}
