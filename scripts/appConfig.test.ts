/*
 * Pins how webDescription turns the WEB_DESCRIPTION setting into text for an HTML page: trimmed,
 * with ampersands, double quotes and angle brackets escaped, and undefined when the setting is
 * absent, blank or null.
 */
import { webDescription } from '../app.config';

describe("the page's description", () => {
  it.each([
    ['a plain text', { WEB_DESCRIPTION: ' Timeless pieces, made to last. ' }, 'Timeless pieces, made to last.'],
    [
      'quotes and markup as text',
      { WEB_DESCRIPTION: 'Coats & "jeans" <b>' },
      'Coats &amp; &quot;jeans&quot; &lt;b&gt;',
    ],
    ['no setting', {}, undefined],
    ['an empty setting', { WEB_DESCRIPTION: ' ' }, undefined],
    ['a null setting', { WEB_DESCRIPTION: null }, undefined],
  ])('writes %s', (_, settings, expected) => {
    expect(webDescription(settings)).toBe(expected);
  });
});
