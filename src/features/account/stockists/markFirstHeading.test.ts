import { markFirstHeading } from './markFirstHeading';

describe('markFirstHeading', () => {
  it.each([
    ['<h1>T</h1><h2>A</h2><h2>B</h2><h2>C</h2>', '<h1>T</h1><h2 class="first">A</h2><h2>B</h2><h2>C</h2>'],
    // A heading with attributes is not the plain tag: the first plain one after it is marked.
    ['<h2 id="x">A</h2><h2>B</h2>', '<h2 id="x">A</h2><h2 class="first">B</h2>'],
    ['<h2 id="x">A</h2><h2 id="y">B</h2>', '<h2 id="x">A</h2><h2 id="y">B</h2>'],
    ['<p>no heading</p>', '<p>no heading</p>'],
    ['', ''],
    [undefined, ''],
  ])('%s', (html, expected) => {
    expect(markFirstHeading(html)).toBe(expected);
  });
});
