/*
 * Fixes what removing tags means, in three ways: a table of edge cases, a comparison with a simple
 * model on random texts, and one very large input. The model is the reference for the last two, so
 * a change to the rule must be made there and in the table as well.
 */
import * as fc from 'fast-check';

import { stripTags } from '../stripTags';

describe('stripTags', () => {
  it.each([
    ['one paragraph', '<p>Hi there</p>', 'Hi there'],
    ['two paragraphs, joined with nothing between', '<p>One.</p><p>Two.</p>', 'One.Two.'],
    ['emphasis inside a paragraph', '<p>This is <em>really</em> good</p>', 'This is really good'],
    ['an empty text', '', ''],
    ['character references, kept as written', '<p>I&#39;m&nbsp;in &hellip;</p>', 'I&#39;m&nbsp;in &hellip;'],
    ['a ">" in running text', '<p>5 > 3</p>', '5 > 3'],
    ['two "<" before one ">"', 'a<b<c>d', 'ad'],
    ['an unclosed "<" at the end, removing the rest', '<p>Keep</p> this < and not this', 'Keep this '],
    ['line breaks inside a tag', 'a<p\nclass="x"\n>b', 'ab'],
    ['leading and trailing blanks and line breaks', ' \n <p>x</p> \n', ' \n x \n'],
    ['a comment holding ">"', 'a<!-- x > y -->b', 'a y -->b'],
    ['an attribute holding ">"', '<a title="1 > 0">link</a>', ' 0">link'],
    ['a lone ">"', '>', '>'],
    ['a lone "<"', '<', ''],
  ])('%s', (_name, input, expected) => {
    expect(stripTags(input)).toBe(expected);
  });

  // The rule, told character by character: inside a tag from "<" to the first ">".
  const model = (text: string): string => {
    // A "<" met inside a tag changes nothing, so "a<b<c>d" gives "ad": the first ">" ends the tag.
    // If none follows, the rest is dropped.
    let out = '';
    let inTag = false;
    for (const ch of text) {
      if (inTag) inTag = ch !== '>';
      else if (ch === '<') inTag = true;
      else out += ch;
    }
    return out;
  };

  it('agrees with the character-by-character rule on any text', () => {
    // Ready-made tags and stray brackets make nested, unclosed and lone ones frequent, which
    // purely random strings would seldom produce.
    const pieces = fc.constantFrom('<', '>', '<p>', '</p>', '&#39;', ' ', '\n', 'a', 'é', '<em>', 'x>y');
    const texts = fc.oneof(fc.string(), fc.array(pieces).map((parts) => parts.join('')));
    fc.assert(fc.property(texts, (text) => stripTags(text) === model(text)), { numRuns: 2000 });
  });

  it('handles a megabyte of markup in one pass', () => {
    const unit = '<p>Hey [her name], what&#39;s the <em>story</em> behind that photo?</p> < ';
    const big = unit.repeat(Math.ceil(1_000_000 / unit.length));
    // The last unit also ends in an open "<", so "tail" is swallowed and must not appear in the
    // result.
    const stripped = stripTags(big + 'tail');
    expect(stripped.startsWith("Hey [her name], what&#39;s the story behind that photo? ")).toBe(true);
    // Each unit leaves one unclosed "<" that swallows up to the next unit's first ">".
    expect(stripped).toBe(model(big + 'tail'));
  });
});
