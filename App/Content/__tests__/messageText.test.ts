/*
 * Pins down the path from a stored HTML message to the text a user sends. The HTML becomes plain
 * text, the bracketed parts are listed as blanks with a key, a label and perhaps an example, and
 * typed values are put back by key. The key ties these steps together: it ignores case, repeated
 * blanks and the example, so one value fills every spelling of a part.
 */
import { messageText } from '../messageText';
import { blanksOf, fillBlanks, segmentsOf } from '../placeholders';

describe('messageText', () => {
  // References are decoded in a single pass, so "&amp;lt;" ends as "&lt;" and not as "<". Zero, a
  // surrogate and 1114112, one past the last Unicode code point, each become the replacement
  // character.
  it.each([
    ['two paragraphs, a blank line apart', '<p>One.</p><p>Two.</p>', 'One.\n\nTwo.'],
    ['a line break in a paragraph', '<p>One<br />two<br/>three</p>', 'One\ntwo\nthree'],
    ['named references', '<p>I&rsquo;m &ldquo;here&rdquo; &ndash; caf&eacute;&hellip;</p>', 'I\u2019m \u201chere\u201d \u2013 caf\u00e9\u2026'],
    ['a no-break space', '<p>a&nbsp;b</p>', 'a\u00a0b'],
    ['decimal and hex references', '<p>&#39;&#x27;&#X2019;&#128512;</p>', "''\u2019\u{1f600}"],
    ['an escaped reference, decoded once', '<p>&amp;lt;b&amp;gt;</p>', '&lt;b&gt;'],
    ['a reference no table names, kept as written', '<p>&bogus; &amp</p>', '&bogus; &amp'],
    ['a code point no text can hold', '<p>&#0;&#xD800;&#1114112;</p>', '\ufffd\ufffd\ufffd'],
    ['emphasis dropped, letters kept', '<p>keep <em>this</em> word</p>', 'keep this word'],
    ['an unclosed tag at the end', '<p>Hi</p><p', 'Hi'],
    ['blanks kept as written', '  <p> a  b </p>\n', '   a  b \n'],
    ['an empty message', '', ''],
  ])('%s', (_name, guide, text) => {
    expect(messageText(guide)).toBe(text);
  });
});

describe('the parts to fill in', () => {
  it('lists each distinct part once, in order of first appearance, whatever its case, labelled with a capital', () => {
    expect(blanksOf('[her name], [a place]? [Her Name] and [A PLACE], [her name]').map((b) => b.label)).toEqual(['Her name', 'A place']);
    expect(blanksOf('no parts [here')).toEqual([]);
  });

  // The key is folded for matching, while the label keeps the inner blanks as written and gains a
  // capital. The example keeps its "e.g." prefix.
  it.each([
    ['no example', '[her city]', { key: 'her city', label: 'Her city' }],
    ['an example after a comma', '[one thing she loves, e.g. early hikes]', { key: 'one thing she loves', label: 'One thing she loves', example: 'e.g. early hikes' }],
    ['an example without a comma, in capitals', '[her craft E.G. pottery]', { key: 'her craft', label: 'Her craft', example: 'E.G. pottery' }],
    ['"e.g." inside a word is no example', '[the deg.e.g. thing]', { key: 'the deg.e.g. thing', label: 'The deg.e.g. thing' }],
    ['blanks folded in the key', '[ her   name ]', { key: 'her name', label: 'Her   name' }],
  ])('reads a part with %s', (_name, text, blank) => {
    expect(blanksOf(text)).toEqual([blank]);
  });

  it('takes a part with and without its example as the same part', () => {
    expect(blanksOf('[her dog, e.g. Rex] and [Her dog]').map((b) => b.key)).toEqual(['her dog']);
  });

  // "[a place]" gets no value in these rows, so it must survive with its brackets. The "$&" row
  // matters because String.replace would expand such patterns in a replacement string.
  it.each([
    ['every spelling of a part filled', { 'her name': 'Anna' }, 'Anna, [a place]? Anna'],
    ['an empty value keeps the brackets', { 'her name': '' }, '[her name], [a place]? [Her Name]'],
    ['a value of blanks alone keeps the brackets', { 'her name': ' \t\n ' }, '[her name], [a place]? [Her Name]'],
    ['a value trimmed at both ends, inner blanks kept', { 'her name': '  Anna  Lee \n' }, 'Anna  Lee, [a place]? Anna  Lee'],
    ['replacement patterns taken literally', { 'her name': "$& $1 $$ $'" }, "$& $1 $$ $', [a place]? $& $1 $$ $'"],
  ])('%s', (_name, values, text) => {
    expect(fillBlanks('[her name], [a place]? [Her Name]', values)).toBe(text);
  });

  it('marks each part still open in the preview runs, and only those', () => {
    const runs = segmentsOf('Hi [her name], [a place, e.g. a park]!', { 'her name': ' Anna ' });
    // An open run carries its blank and keeps the full bracket text, example included. A filled
    // run holds the trimmed value and has no blank, which is how a preview can tell them apart.
    expect(runs.map((run) => [run.text, run.open?.label])).toEqual([
      ['Hi ', undefined],
      ['Anna', undefined],
      [', ', undefined],
      ['[a place, e.g. a park]', 'A place'],
      ['!', undefined],
    ]);
  });
});
