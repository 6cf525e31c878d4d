/*
 * Checks which parts of a text the scrubber replaces and, just as much, which ordinary words and
 * codes it has to leave alone. The tables pair an input with its exact expected output, so a
 * pattern that takes one character too many fails as well. The later tests cover the running time
 * on long texts, the check on field names, and the copying of errors that goes through the same
 * text scrubbing.
 */
import { scrubSecrets } from '@/packages/observability';

import { isSecretFieldName, scrubErrorForTelemetry } from './scrub';

describe('scrubSecrets', () => {
  // The bearer row ends with two placeholders because two patterns apply in turn: the Bearer
  // pattern first gives "Authorization: Bearer {redacted}", then the name-and-value pattern takes
  // the word "Bearer" as the value of Authorization. The keyboard row passes the cheap pre-check
  // through "key" and still has to come out unchanged.
  it.each([
    ['a bearer token', 'Authorization: Bearer abc.DEF-123_x=', 'Authorization: {redacted} {redacted}'],
    ['a basic credential', 'header Basic dXNlcjpwYXNz', 'header Basic {redacted}'],
    ['a cookie header to the end of its line', 'Cookie: a=1; b=2\nnext line', 'Cookie: {redacted}\nnext line'],
    ['a set-cookie header', 'set-cookie: JSESSIONID=xyz; Path=/', 'set-cookie: {redacted}'],
    ['a bare JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln rejected', 'token {redacted} rejected'],
    [
      'a form password',
      'username=jan&password=hunter2&grant_type=password',
      'username=jan&password={redacted}&grant_type=password',
    ],
    ['a JSON client secret', '{"client_secret":"s3cr3t","scope":"x"}', '{"client_secret":"{redacted}","scope":"x"}'],
    ['a refresh token pair', 'refresh_token=r-1 expired', 'refresh_token={redacted} expired'],
    ['a camel-case token field', 'csrfToken: abc', 'csrfToken: {redacted}'],
    ['an e-mail address', 'no account for jane.doe+shop@example.co.uk', 'no account for {email}'],
    ['an ordinary message', 'Network request failed', 'Network request failed'],
    ['a product code with a key-like word', 'keyboard ABC123 out of stock', 'keyboard ABC123 out of stock'],
  ])('%s', (_title, text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });

  // These rows cover names that stand before their value without a colon or equals sign, and
  // escaped or URL-encoded text. In the encoded JSON, abc%2Bdef goes as a whole because %2B counts
  // as part of a value, while %22 ends it. "Refresh token revoked" stays because "revoked" has no
  // digit and is shorter than 16 characters. The first callback address carries no state, so it is
  // recognised only by matching a configured redirect address; a code without either sign stays.
  it.each([
    ['a refresh token before a quoted value', 'refresh_token "r-1" rejected', 'refresh_token "{redacted}" rejected'],
    ['an access token before a blank', 'access_token abc123 expired', 'access_token {redacted} expired'],
    ['a verifier between quotes', `"code_verifier" 'v-9'`, `"code_verifier" '{redacted}'`],
    ['a pin after a blank', 'pin 1234 wrong', 'pin {redacted} wrong'],
    ['a gift card PIN as JSON', '{"giftCardPIN":"9876"}', '{"giftCardPIN":"{redacted}"}'],
    ['a gift card PIN before a blank', 'giftCardPIN 9876', 'giftCardPIN {redacted}'],
    [
      'a refresh token in escaped JSON',
      String.raw`{\"refresh_token\":\"r-1\",\"x\":1}`,
      String.raw`{\"refresh_token\":\"{redacted}\",\"x\":1}`,
    ],
    [
      'a token in URL-encoded JSON',
      '%7B%22access_token%22%3A%22abc%2Bdef%22%7D',
      '%7B%22access_token%22%3A%22{redacted}%22%7D',
    ],
    [
      'a URL-encoded form field',
      'body=code_verifier%3Dv-1%26grant_type%3Dx',
      'body=code_verifier%3D{redacted}%26grant_type%3Dx',
    ],
    [
      'a session id outside a cookie header',
      'redirect to /cart;JSESSIONID=A1B2C3 failed',
      'redirect to /cart;JSESSIONID={redacted} failed',
    ],
    ['a CSRF token field', 'CSRFToken: 8f1c-22', 'CSRFToken: {redacted}'],
    [
      'a CSRF token form field',
      '<input name="CSRFToken" value="8f1c-22">',
      '<input name="CSRFToken" value="{redacted}">',
    ],
    ['words that only contain a name', 'shipping 5 days, spinner pinned', 'shipping 5 days, spinner pinned'],
    ['a refresh token in words', 'Refresh token r-8f1c22aa is expired', 'Refresh token {redacted} is expired'],
    ['a refresh token named without a value', 'Invalid refresh token', 'Invalid refresh token'],
    ['a refresh token before a word', 'Refresh token revoked', 'Refresh token revoked'],
    [
      'an API token header in words',
      'X-Cv-Api-Token header sandboxApiToken00000000000000000 refused',
      'X-Cv-Api-Token header {redacted} refused',
    ],
    ['an API token header named alone', 'X-Cv-Api-Token header missing', 'X-Cv-Api-Token header missing'],
    ['the token a CSRF mismatch got', 'CSRFToken mismatch, got 8f1c-22aa-d3', 'CSRFToken mismatch, got {redacted}'],
    [
      'the code of the OAuth redirect address',
      'callback http://10.0.2.2:4010/authorizationserver/oauth2_callback?code=Ab12Cd failed',
      'callback http://10.0.2.2:4010/authorizationserver/oauth2_callback?code={redacted} failed',
    ],
    [
      'the code of an address with a state',
      'velmo://auth?state=s1&code=Ab12Cd&x=1',
      'velmo://auth?state=s1&code={redacted}&x=1',
    ],
    [
      'a product code',
      'GET /products/search?code=2005530&fields=FULL',
      'GET /products/search?code=2005530&fields=FULL',
    ],
    ['a voucher code', '/cart/vouchers?code=SUMMER10 rejected', '/cart/vouchers?code=SUMMER10 rejected'],
  ])('also catches %s', (_title, text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });

  it('scrubs a long body in linear time', () => {
    // Three runs of 60,000 characters without an "@". The lookbehinds in front of the e-mail and
    // address patterns let a match start once per run instead of at each character.
    const body = `token rejected for jane@example.com ${'A'.repeat(60000)} ${'a.'.repeat(30000)} ${'c'.repeat(60000)}?code=1`;
    const started = Date.now();
    const scrubbed = scrubSecrets(body);
    // Restarting at each character of one such run would take about 1.8 billion steps instead of
    // 60,000, so the limit can be generous and still tell the two apart.
    expect(Date.now() - started).toBeLessThan(1000);
    // The replaced address shows that the patterns really ran and the text did not leave at the
    // pre-check.
    expect(scrubbed.startsWith('token rejected for {email} AAA')).toBe(true);
  });

  // The name check looks for a part of the name and ignores case, so accessToken counts through
  // "token" and Cookie through "cookie".
  it.each([
    ['password', true],
    ['accessToken', true],
    ['client_secret', true],
    ['Cookie', true],
    ['email', true],
    ['endpoint', false],
    ['screen', false],
  ])('field name %s is secret: %p', (name, secret) => {
    expect(isSecretFieldName(name)).toBe(secret);
  });
});

describe('scrubErrorForTelemetry', () => {
  // toBe asks for the same object, not an equal one: the copy is made only when the message or the
  // stack changes.
  it('gives an error without secrets back unchanged', () => {
    const error = new Error('plain');
    expect(scrubErrorForTelemetry(error)).toBe(error);
  });

  it('copies an error with a secret, keeping its class and leaving the original alone', () => {
    // A subclass of its own shows that the copy keeps the prototype, which a plain new Error would
    // lose.
    class LoginError extends Error {}
    const error = new LoginError('bad password=hunter2');
    const scrubbed = scrubErrorForTelemetry(error);
    expect(scrubbed).toBeInstanceOf(LoginError);
    expect(scrubbed.message).toBe('bad password={redacted}');
    // The stack is a separate string that commonly repeats the message, so scrubbing the message
    // alone would leave the password in it.
    expect(scrubbed.stack).not.toContain('hunter2');
    expect(error.message).toBe('bad password=hunter2');
  });
});
