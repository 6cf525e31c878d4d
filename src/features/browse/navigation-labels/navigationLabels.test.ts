/*
 * Pins down what navigation labels and style modifiers turn into, mostly as tables of a name, an
 * input and the expected result. The label tables check text and style apart, though one call
 * gives both. The declaration table covers the reader that the label parser and the modifier
 * parser share, so a change to its patterns can show up in all three groups. Many rows fix
 * refusals, where undefined means that no style was found.
 */
import { parseNavigationLabel } from './parseNavigationLabel';
import { parseInlineCss, parseStyleModifier } from './parseStyleModifier';

describe('parseNavigationLabel', () => {
  // The rows up to the unclosed tag hold no complete tag, so a given label comes back as written,
  // blanks and backslashes included. In the rows after them one complete tag is enough to have the
  // whole label decoded and folded. "&#67ab;" counts its leading digits, 67, and gives "C";
  // 1114112 is 0x110000, one past the last code point, and stays as text because
  // String.fromCodePoint would throw on it.
  it.each([
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['plain text stays exactly as written', '  Sale  &amp;  \\"more\\" ', '  Sale  &amp;  \\"more\\" '],
    ['a less-than before a digit is no tag', 'Under <5 euro', 'Under <5 euro'],
    ['an unclosed tag is no tag', 'New <b in', 'New <b in'],
    ['markup is trimmed and folded to one line', '  <b>New\n\tin</b>   now ', 'New in now'],
    ['a line break gives one blank', 'Men<br/>Women', 'Men Women'],
    ['a line break in capitals with a blank', 'Men<BR >Women', 'Men Women'],
    ['a line break with an attribute joins the words', 'Men<br class="x">Women', 'MenWomen'],
    ['a line break with a blank after its slash joins the words', 'Men<br/ >Women', 'MenWomen'],
    ['an encoded tag stays visible text', '<i>x</i>&lt;b&gt;Sale&lt;/b&gt;', 'x<b>Sale</b>'],
    ['named references in any case', '<b>A &AMP; B &Quot;c&quot; &apos;d&apos;</b>', 'A & B "c" \'d\''],
    ['a name outside the table stays', '<b>&eacute;t&eacute;</b>', '&eacute;t&eacute;'],
    ['a decoded no-break space folds into its neighbours', '<b>A &nbsp; B</b>', 'A B'],
    ['decimal and hexadecimal references', '<b>&#65;&#x42;&#67ab;</b>', 'ABC'],
    [
      'an upper-case X, a missing semicolon and a lone ampersand stay',
      '<b>&#X41; &#65 & &#xZZ;</b>',
      '&#X41; &#65 & &#xZZ;',
    ],
    ['a reference beyond Unicode stays', '<b>&#x110000; &#1114112;</b>', '&#x110000; &#1114112;'],
    ['a reference without decimal digits stays', '<b>&#ab;</b>', '&#ab;'],
    ['a comment is no tag but a tag inside is', 'A <!-- <b>x</b> --> B', 'A <!-- x --> B'],
    [
      'escaped quotes lose their backslash, other backslashes stay',
      '<b>Say \\"hi\\" \\ \\\\\'x</b>',
      'Say "hi" \\ \\\'x',
    ],
    ['blanks beside tags, references and escapes fold once', '<b>A </b> &amp; <i> B</i>\\" C', 'A & B" C'],
  ])('%s', (_name, label, text) => {
    expect(parseNavigationLabel(label).text).toBe(text);
  });

  // Styles from several tags merge field by field: the first span gives "#111" and bold, the
  // second just "#abcdef", so the colour is replaced and the weight stays. In the "Serif" row the
  // value ends at the first single quote, which leaves "font-family: " and nothing to read, so the
  // colour behind it is lost.
  it.each([
    ['an element name alone gives no style', '<b>Sale</b>', undefined],
    [
      'a later colour wins, an earlier weight survives',
      '<span style="font-weight: 700; color: #111">A</span><span style="color:#abcdef">B</span>',
      { color: '#abcdef', fontWeight: 'bold' },
    ],
    ['italic is honoured in labels', '<i style="font-style: italic">A</i>', { fontStyle: 'italic' }],
    ['escaped quotes around the value', '<span style=\\"color:#FFF\\">A</span>', { color: '#FFF' }],
    [
      'blanks around the equals sign and any letter case',
      "<span STYLE = 'color: #C84635'>A</span>",
      { color: '#C84635' },
    ],
    [
      'a single quote inside a double-quoted value cuts it',
      '<span style="font-family: \'Serif\'; color: #123">A</span>',
      undefined,
    ],
    ['an unsafe colour never passes', '<span style="color: red; background: url(x)">A</span>', undefined],
  ])('%s', (_name, label, style) => {
    expect(parseNavigationLabel(label).style).toEqual(style);
  });

  // Callers can test the style for presence alone, because markup without a usable declaration
  // yields undefined and not an empty object. toEqual would reject an empty style here, but it
  // treats a style of undefined like a missing one.
  it('never returns an empty style record', () => {
    expect(parseNavigationLabel('<span style="margin: 0">A</span>')).toEqual({ text: 'A' });
  });
});

describe('parseInlineCss', () => {
  // Nine digits give the first eight, since the pattern stops there, while two are too few to
  // match. A colour that cannot be read is passed over for a later one, but a weight is not: 400
  // followed by 700 stays regular. "bolder" fails because the whole word is compared, not its
  // start.
  it.each([
    ['color: #C84635', { color: '#C84635' }],
    ['color:#abc', { color: '#abc' }],
    ['color: #123456789', { color: '#12345678' }],
    ['color: #12', undefined],
    ['color: red', undefined],
    ['color: rgb(1, 2, 3)', undefined],
    ['background-color: #fff', undefined],
    ['bordercolor: #fff', undefined],
    ['background-color: #fff; color: #000', { color: '#000' }],
    ['color: red; color: #0D0D0B', { color: '#0D0D0B' }],
    ['COLOR: #fff', undefined],
    ['font-weight: 600', { fontWeight: 'bold' }],
    ['font-weight: 700', { fontWeight: 'bold' }],
    ['font-weight: bold', { fontWeight: 'bold' }],
    ['font-weight: 500', undefined],
    ['font-weight: normal', undefined],
    ['font-weight: bolder', undefined],
    ['font-weight: Bold', undefined],
    ['font-weight: 400; font-weight: 700', undefined],
    ['font-style: italic', undefined],
  ])('%s', (declarations, style) => {
    expect(parseInlineCss(declarations)).toEqual(style);
  });

  it('reads italics only when allowed', () => {
    expect(parseInlineCss('font-style: italic', { allowItalic: true })).toEqual({ fontStyle: 'italic' });
    // Property values are matched in their exact letter case, so "Italic" is refused even with the
    // option on.
    expect(parseInlineCss('font-style: Italic', { allowItalic: true })).toBeUndefined();
  });
});

describe('parseStyleModifier', () => {
  // Backslashes go first, then the class table is tried, and the style attribute is read when no
  // class is found. Classes match as plain substrings in the order of the table, which is why
  // "highlighted" counts as highlight and sale wins wherever it stands. Unlike in a label, a blank
  // beside the equals sign makes the attribute unreadable.
  it.each([
    ['missing', undefined, undefined],
    ['empty', '', undefined],
    ['sale class', 'sideNav-link--sale', { color: '#C84635', fontWeight: 'bold' }],
    [
      'sale wins over highlight in any order',
      'sideNav-link--highlight sideNav-link--sale',
      { color: '#C84635', fontWeight: 'bold' },
    ],
    ['new arrivals class', 'x sideNav-link--newArrivals', { color: '#2E7D32', fontWeight: 'bold' }],
    ['highlight class, longer name counts', 'sideNav-link--highlighted', { fontWeight: 'bold' }],
    ['a class hides an inline style', 'sideNav-link--highlight style="color:#000"', { fontWeight: 'bold' }],
    ['class letter case is exact', 'sidenav-link--sale', undefined],
    ['a class outside the table', 'sideNav-link--other', undefined],
    ['a bare declaration list', 'color: #000', undefined],
    ['a style attribute', 'style="color: #000; font-weight: 700"', { color: '#000', fontWeight: 'bold' }],
    ['escaped quotes', 'style=\\"color:#000\\"', { color: '#000' }],
    ['a blank before the equals sign', 'style ="color:#000"', undefined],
    ['a blank after the equals sign', 'style= "color:#000"', undefined],
    ['italics not allowed by default', 'style="font-style: italic"', undefined],
  ])('%s', (_name, modifier, style) => {
    expect(parseStyleModifier(modifier)).toEqual(style);
  });

  it('reads italics when the caller allows them', () => {
    // The options pass through to the declaration reader, and single quotes serve as well as
    // double ones.
    expect(parseStyleModifier("style='font-style:italic'", { allowItalic: true })).toEqual({ fontStyle: 'italic' });
  });

  it('hands out a fresh record for a class', () => {
    const first = parseStyleModifier('sideNav-link--sale')!;
    // Writes to the record that was handed out. If the parser returned the table's own record, the
    // next call would read "#000" and every later sale entry would change colour with it.
    first.color = '#000';
    expect(parseStyleModifier('sideNav-link--sale')?.color).toBe('#C84635');
  });
});
