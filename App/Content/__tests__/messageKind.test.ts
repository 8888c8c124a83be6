/*
 * Checks how an item's title and HTML message decide whether it is an article, a template or a
 * line, first on small hand-made cases and then by counting the articles in the built-in content.
 */
import { ADVICE_SECTIONS } from '../adviceSections';
import { messageKind } from '../messageKind';

describe('messageKind', () => {
  // An article title wins over brackets, and a bracket makes a template only when it closes.
  it.each([
    ['an empty message', 'Photos', '', 'article'],
    ['a message of tags and blanks alone', 'Photos', '<p> &nbsp;</p>\n', 'article'],
    ["a category's introduction, brackets and all", 'Info - Dates', '<p>Lines for [a date].</p>', 'article'],
    ['a part in square brackets', 'Hi', '<p>Hi [her name]!</p>', 'template'],
    ['a part written with references', 'Hi', '<p>Hi &#91;her name&#93;!</p>', 'template'],
    ['a bracket that never closes', 'Hi', '<p>Hello there &ndash; [sic</p>', 'line'],
    ['"Info - " later in the title', 'More Info - here', '<p>Hello</p>', 'line'],
  ])('%s', (_name, title, guide, kind) => {
    expect(messageKind({ title, guide })).toBe(kind);
  });

  it('makes an article of every Reprogram and Profile item and of the six that open the Conversations categories, and nothing else', () => {
    const articles = ADVICE_SECTIONS.flatMap(({ route, items }) =>
      items.filter((item) => messageKind({ title: item.item_title, guide: item.copy_text }) === 'article').map(() => route),
    );
    const count = (route: string) => articles.filter((r) => r === route).length;
    // These counts are exact, in the order of the routes named, so adding or removing an article
    // in the content data means updating them here.
    expect([count('Reprogram'), count('Profile'), count('Openers'), count('Conversations')]).toEqual([8, 6, 0, 6]);
  });
});
