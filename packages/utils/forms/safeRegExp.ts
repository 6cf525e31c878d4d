/**
 * Compiles a back-end pattern as sent, without Unicode mode, or gives nothing when it does not compile:
 * a rule with a broken pattern loses that one check, never the form.
 */
export function safeRegExp(pattern: string, flags?: string): RegExp | undefined {
  try {
    return new RegExp(pattern, flags);
  } catch {
    return undefined;
  }
}
