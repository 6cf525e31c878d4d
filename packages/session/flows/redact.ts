const EMAIL = /[^\s"'<>@]+@[^\s"'<>]+/g;
const TOKEN_RUN = /[A-Za-z0-9._~+/=-]{20,}/g;
const MAX_LENGTH = 200;

/** Authorisation-server texts lose e-mail addresses and token-like runs before they are kept or reported. */
export function redactAuthErrorText(text: string): string {
  return text.replace(EMAIL, '[email]').replace(TOKEN_RUN, '[redacted]').slice(0, MAX_LENGTH);
}

/** Last 8 characters of a token; nothing for an absent or shorter one. */
export function tokenFingerprint(token: string | undefined | null): string | undefined {
  if (!token || token.length < 8) return undefined;
  return token.slice(-8);
}
