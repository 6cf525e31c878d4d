/*
 * Holds the byte counter to Buffer's UTF-8 length, with surrogates paired, lone and last in the
 * text, where no next unit exists.
 */
import { utf8ByteLength } from './utf8';

it.each([
  ['', 'empty'],
  ['JSESSIONID=abc', 'ASCII'],
  ['café-ß', 'two-byte letters'],
  ['€ and ☃', 'three-byte signs'],
  ['👗👜', 'pairs of surrogates'],
  ['a\ud83db', 'a lone high surrogate'],
  ['\udc57z', 'a lone low surrogate'],
  ['end\ud83d', 'a high surrogate at the end'],
])('counts %j (%s) as the encoder does', (text) => {
  expect(utf8ByteLength(text)).toBe(Buffer.byteLength(text, 'utf8'));
});
