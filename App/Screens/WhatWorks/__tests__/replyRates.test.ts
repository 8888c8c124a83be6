/*
 * Checks the tallying, ranking, grouping and wording of reply rates on a small made-up set of
 * sections. `ref` builds references into `SECTIONS`, `copies` turns a string of marks into copies,
 * and `LOG` joins them into one log that several tests read. The expected figures all follow from
 * the marks in `LOG`, so a change to one mark changes the ranking, the group totals and the lines
 * that worked.
 */
import type { AdviceSection } from '../../../Content/adviceSections';
import type { ContentItem } from '../../../Content/ContentItem';
import type { ItemRef } from '../../../Content/itemRef';
import type { Copy, Outcome, ReplyLog } from '../../../Services/replyLog';
import { groupTallies, lineTallies, rankLines, tallyText, workedLines } from '../replyRates';

/**
 * An opener carries its category in `title`, a conversation line in `cat_title`. The two builders
 * keep that difference, so the grouping test covers both.
 */
const opener = (title: string, category: string): ContentItem => ({ item_title: title, item_desc: '', copy_text: `<p>${title}</p>`, title: category });
const line = (title: string, category: string): ContentItem => ({ item_title: title, item_desc: '', copy_text: `<p>${title}</p>`, cat_title: category });
const SECTIONS: AdviceSection<'Reprogram' | 'Openers' | 'Conversations'>[] = [
  { route: 'Reprogram', title: 'Reprogram your mind', items: [{ item_title: 'An article', item_desc: '<p>Read me</p>', copy_text: '' }] },
  { route: 'Openers', title: 'Openers', items: [opener('Alpha', 'Classy'), opener('Bravo', 'Classy'), opener('Charlie', 'Funny'), opener('Delta', 'Funny'), opener('Echo', 'Bold')] },
  { route: 'Conversations', title: 'Conversations', items: [line('Foxtrot', 'Keep it going'), line('Golf', 'Ask her out')] },
];
/**
 * The title is read from `SECTIONS`, so section, position and title agree and `findItem` can find
 * the item again. A position past the end of the section throws here.
 */
const ref = (section: 'Openers' | 'Conversations', position: number): ItemRef => ({
  section,
  title: SECTIONS.find(({ route }) => route === section)!.items[position]!.item_title,
  position,
});
const [ALPHA, BRAVO, CHARLIE, DELTA, ECHO] = [0, 1, 2, 3, 4].map((i) => ref('Openers', i)) as [ItemRef, ItemRef, ItemRef, ItemRef, ItemRef];
const [FOXTROT, GOLF] = [ref('Conversations', 0), ref('Conversations', 1)];

// "r" a reply, "n" none, "." not answered yet.
const copies = (item: ItemRef, outcomes: string): Copy[] =>
  [...outcomes].map((mark) => ({ item, day: '2026-12-24', ...(mark === '.' ? { askAfter: 0 } : { outcome: (mark === 'r' ? 'replied' : 'no-reply') as Outcome }) }));

const LOG: ReplyLog = {
  copies: [
    ...copies(ALPHA, 'rn'), // 1 of 2
    ...copies(BRAVO, 'rrnn'), // 2 of 4: ties Alpha's rate, with more replies
    ...copies(CHARLIE, 'nn.'), // 0 of 2, the waiting copy uncounted
    ...copies(DELTA, 'r'), // sent once, replied
    ...copies(ECHO, 'n'), // sent once, no reply
    ...copies(FOXTROT, 'r'),
    ...copies(GOLF, '...'), // never answered: not a send
  ],
  // Folded copies count as the kept ones do.
  totals: [{ item: FOXTROT, sent: 2, replies: 2 }],
};

const titles = (lines: { item: ItemRef }[]) => lines.map(({ item }) => item.title);

it('ranks the lines sent twice or more by rate, then by replies, and lists one-off sends apart, replied first', () => {
  const { ranked, once } = rankLines(lineTallies(LOG));
  // Foxtrot's one kept copy and its folded 2 of 2 add up to 3 of 3. Bravo and Alpha both stand at
  // 50%, and Bravo's two replies against one put it first.
  expect(ranked.map((tally) => [tally.item.title, tally.replies, tally.sent])).toEqual([
    ['Foxtrot', 3, 3],
    ['Bravo', 2, 4],
    ['Alpha', 1, 2],
    ['Charlie', 0, 2],
  ]);
  expect(titles(once)).toEqual(['Delta', 'Echo']);
  expect(lineTallies(LOG).some((tally) => tally.item.title === 'Golf')).toBe(false);
});

it('breaks a full tie by title, so the order never depends on the order of copying', () => {
  // Both lines have 1 of 2, so rate and replies are equal. Charlie is copied first, and Alpha can
  // only come out ahead by its title.
  const tied: ReplyLog = { copies: [...copies(CHARLIE, 'rn'), ...copies(ALPHA, 'nr')], totals: [] };
  expect(titles(rankLines(lineTallies(tied)).ranked)).toEqual(['Alpha', 'Charlie']);
});

it.each([
  [{ sent: 3, replies: 2 }, '2 of 3 replied · 67%'],
  [{ sent: 2, replies: 0 }, '0 of 2 replied · 0%'],
  [{ sent: 1, replies: 1 }, '1 of 1 replied · 100%'],
])('writes %j as "%s"', (tally, text) => {
  expect(tallyText(tally)).toBe(text);
});

it('totals each section and its categories in stored order, leaving out what he never sent', () => {
  // Openers adds up 1/2, 2/4, 0/2, 1/1 and 0/1 to 4/10, and the one-off sends count too. Funny is
  // Charlie's 0/2 with Delta's 1/1. 'Ask her out' has no row because Golf was never answered for,
  // and Reprogram has none because nothing was sent from it.
  expect(groupTallies(lineTallies(LOG), SECTIONS).map(({ label, replies, sent }) => `${label} ${replies}/${sent}`)).toEqual([
    'Openers 4/10',
    'Classy 3/6',
    'Funny 1/3',
    'Bold 0/1',
    'Conversations 3/3',
    'Keep it going 3/3',
  ]);
});

it('"Worked for you" holds at most three lines, each with two replies or more', () => {
  expect(titles(workedLines(LOG))).toEqual(['Foxtrot', 'Bravo']);
  const many: ReplyLog = { copies: [...copies(ALPHA, 'rr'), ...copies(BRAVO, 'rrr'), ...copies(CHARLIE, 'rrn'), ...copies(DELTA, 'rrrn')], totals: [] };
  // Bravo has 3 of 3, Alpha 2 of 2, Delta 3 of 4 and Charlie 2 of 3. Charlie also has its two
  // replies, but at 67% it is fourth and falls to the limit of three.
  expect(titles(workedLines(many))).toEqual(['Bravo', 'Alpha', 'Delta']);
  // Four sends are enough to be ranked, but one reply is below `WORKED_REPLIES`.
  expect(workedLines({ copies: copies(ALPHA, 'rnnn'), totals: [] })).toEqual([]);
});
