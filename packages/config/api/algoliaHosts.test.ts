/*
 * Pins how a comma-separated text becomes a list of search hosts that share one access mode,
 * protocol and port.
 */
import { parseAlgoliaHosts } from './algoliaHosts';

describe('parseAlgoliaHosts', () => {
  it('trims the pieces, drops empty ones and keeps the order', () => {
    expect(parseAlgoliaHosts('  search-1.velmo.example , ,search-2.velmo.example  ')).toEqual([
      { url: 'search-1.velmo.example', accept: 'readWrite', protocol: 'https', port: 443 },
      { url: 'search-2.velmo.example', accept: 'readWrite', protocol: 'https', port: 443 },
    ]);
  });

  // Text of only spaces and commas counts the same as no text.
  it.each([[undefined], [''], ['   '], [' , '], [' , ,, ']])('gives no hosts for %p', (value) => {
    expect(parseAlgoliaHosts(value)).toEqual([]);
  });
});
