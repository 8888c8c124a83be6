/*
 * Checks the search index against the shipped advice and against small made-up sections. A table
 * from word to the items holding it is computed here without the index, and its rare words then
 * serve as queries with known answers. Further tests cover the filters, the situations in IDEAS,
 * the ranking by field and the text a row shows. The index is built in beforeAll, so code that
 * runs while tests are being declared, such as the table and the it.each lists, can't use it.
 */
import { ADVICE_SECTIONS } from '../../../Content/adviceSections';
import { messageText } from '../../../Content/messageText';
import { IDEAS } from '../phrases';
import { buildSearchIndexAsync, excerpt, markedRuns, rowText, searchDocs, stem, words, type SearchDoc, type SearchIndex } from '../searchIndex';

// The table is read from the shipped content at test time, so a rewrite of the texts keeps it true.
const plain = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
/**
 * The key is the section's route and the item's place in it, as in "Openers 3". keysFor builds the
 * same form from a hit, which is what makes the two comparable.
 */
const ITEMS = ADVICE_SECTIONS.flatMap(({ route, items }) =>
  items.map((item, position) => ({
    key: `${route} ${position}`,
    text: `${item.item_title} ${messageText(item.copy_text)} ${messageText(item.item_desc)}`,
  })),
);
/**
 * Sets, so a word repeated within one item counts that item once.
 */
const itemsWith = new Map<string, Set<string>>();
for (const { key, text } of ITEMS) {
  // Accents are folded first, then anything but a letter or digit splits, so "don't" yields "don"
  // and "t".
  for (const word of plain(text).match(/[a-z0-9]+/g) ?? []) {
    if (!itemsWith.has(word)) itemsWith.set(word, new Set());
    itemsWith.get(word)!.add(key);
  }
}
// A word that names a situation on its own ("compliment") brings that situation's items first, by design.
const SITUATION_WORDS = new Set(IDEAS.flatMap(({ says }) => says.filter((phrase) => !phrase.includes(' ')).map(stem)));
/**
 * At most three items per word leaves room for them all in the first five results. Words under
 * three letters and words that are a situation by themselves are left out, as other items may
 * rightly come first for those.
 */
const RARE = [...itemsWith]
  .filter(([word, keys]) => word.length >= 3 && keys.size <= 3 && !SITUATION_WORDS.has(stem(word)))
  .map(([word, keys]) => [word, [...keys]] as const);

let index: SearchIndex;
beforeAll(async () => {
  index = await buildSearchIndexAsync();
});
/**
 * Keeps the order of the hits, so comparing two of these lists compares their ranking too.
 */
const keysFor = (query: string, filter?: Parameters<typeof index.search>[1]) =>
  index.search(query, filter).map(({ doc }) => `${doc.ref.section} ${doc.ref.position}`);

it('indexes every item once', () => {
  // The length alone would miss one item indexed twice in place of another; the set below catches
  // that.
  expect(index.docs).toHaveLength(ITEMS.length);
  expect(new Set(index.docs.map((doc) => `${doc.ref.section} ${doc.ref.position}`))).toEqual(new Set(ITEMS.map(({ key }) => key)));
});

it('brings every item holding a rare word into the first five results for that word', () => {
  // A nearly empty table would let the check below pass without testing much.
  expect(RARE.length).toBeGreaterThan(500);
  // Collecting the failures instead of asserting in a loop makes one run name each word that
  // missed.
  const misses = RARE.filter(([word, keys]) => {
    const top = keysFor(word).slice(0, 5);
    return !keys.every((key) => top.includes(key));
  });
  expect(misses).toEqual([]);
});

it('finds a word by its beginning', () => {
  const long = RARE.filter(([word]) => word.length >= 7);
  // Four letters can begin many words, so the items need only be among the results, not in the
  // first five.
  const misses = long.filter(([word, keys]) => {
    const found = keysFor(word.slice(0, 4));
    return !keys.every((key) => found.includes(key));
  });
  expect(long.length).toBeGreaterThan(100);
  expect(misses).toEqual([]);
});

// One letter left out, one doubled, and two swapped: each a single edit.
const TYPOS: [string, (word: string) => string][] = [
  ['a letter left out', (word) => word.slice(0, 2) + word.slice(3)],
  ['a letter typed twice', (word) => word.slice(0, 3) + word[2] + word.slice(3)],
  ['a wrong letter', (word) => word.slice(0, 3) + (word[3] === 'x' ? 'q' : 'x') + word.slice(4)],
];

// "harbour" becomes "habour", "harrbour" and "harxour" in turn. Words start at six letters because
// the first typo removes one, which leaves the five named in the title.
it.each(TYPOS)('tolerates %s in a word of five letters or more', (_case, typo) => {
  const checked = RARE.filter(([word]) => word.length >= 6 && /^[a-z]+$/.test(word));
  const misses = checked.filter(([word, keys]) => {
    const found = keysFor(typo(word));
    return !keys.every((key) => found.includes(key));
  });
  expect(misses).toEqual([]);
});

it('takes no typo in a short word', () => {
  // The changed word must not be in the content itself: "lamp" would serve only if "xamp" is no
  // word there. This also rules out words that already begin with x.
  const [word] = RARE.find(([candidate]) => candidate.length === 4 && /^[a-z]+$/.test(candidate) && !itemsWith.has(`x${candidate.slice(1)}`))!;
  expect(keysFor(`x${word.slice(1)}`)).toEqual([]);
});

it('ignores case and accents, both ways', () => {
  // Picks words with at least one accented Latin letter, taken from the text before folding.
  const accented = ITEMS.flatMap(({ text }) => text.match(/[A-Za-z]*[\u00c0-\u00ff][A-Za-z\u00c0-\u00ff]*/g) ?? []);
  expect(accented.length).toBeGreaterThan(0);
  for (const word of new Set(accented)) {
    const bare = plain(word);
    // The accented, bare and upper-case spellings must give the same items in the same order.
    expect(keysFor(bare)).toEqual(keysFor(word));
    expect(keysFor(bare.toUpperCase())).toEqual(keysFor(word));
    expect(keysFor(bare)).toEqual(expect.arrayContaining([...itemsWith.get(bare)!]));
  }
});

it('finds nothing for a word the content lacks, alone or beside one it holds', () => {
  // The word held by the most items, so an empty result beside it can't come from the word being
  // scarce.
  const [common] = [...itemsWith].sort((a, b) => b[1].size - a[1].size)[0]!;
  expect(keysFor('zqxjv')).toEqual([]);
  // One word without any match empties the whole result. Two words that both have matches behave
  // differently: they bring the items of either.
  expect(keysFor(`${common} zqxjv`)).toEqual([]);
});

it('narrows to a section and to a category, and lists a chip\'s items when the query is empty', () => {
  const openers = ADVICE_SECTIONS.find(({ route }) => route === 'Openers')!;
  const [category] = index.categories('Openers');
  // Categories come once each, in the order in which the content first uses them.
  expect(index.categories('Openers')).toEqual([...new Set(openers.items.map((item) => item.title))]);
  expect(index.categories('Reprogram')).toEqual([]);
  // Needs hits both inside and outside Openers; otherwise the filter would have nothing to remove.
  const word = RARE.map(([w]) => w).find((w) => keysFor(w).some((key) => key.startsWith('Openers')) && keysFor(w).some((key) => !key.startsWith('Openers')))!;
  // Filtering drops hits but must leave the ranking of the rest unchanged.
  expect(keysFor(word, { section: 'Openers' })).toEqual(keysFor(word).filter((key) => key.startsWith('Openers')));
  const inCategory = openers.items.flatMap((item, position) => (item.title === category ? [`Openers ${position}`] : []));
  expect(keysFor('', { section: 'Openers', category })).toEqual(inCategory);
  // A query of spaces counts as empty, and without a filter that lists the entire content.
  expect(keysFor('  ')).toHaveLength(ITEMS.length);
});

// Terms are given folded, so "cafe" marks "Café" while the run keeps its accent. Joined in order,
// the runs give back the text, which means unmarked parts must be returned as well.
it.each([
  ['the matched words, as written', 'A Café by the cafe', ['cafe'], [['A ', false], ['Café', true], [' by the ', false], ['cafe', true]]],
  ['nothing when no term is given', 'Photos of dogs', [], [['Photos of dogs', false]]],
  ['a whole word only', 'dogma and dogs', ['dogs'], [['dogma and ', false], ['dogs', true]]],
] as const)('marks %s', (_case, text, terms, runs) => {
  expect(markedRuns(text, new Set(terms)).map(({ text: t, marked }) => [t, marked])).toEqual(runs);
});

// What a reader expects each situation to bring: read from where the content keeps it, not from its wording.
const inCategory = (...names: string[]) => (doc: SearchDoc) => doc.category !== undefined && names.includes(doc.category);
const inSection = (...routes: string[]) => (doc: SearchDoc) => routes.includes(doc.ref.section);
/**
 * Looks at the message only; a photo mentioned in the title or note doesn't count.
 */
const mentions = (pattern: RegExp) => (doc: SearchDoc) => words(doc.message).some((word) => pattern.test(word));
/**
 * Keyed by the names in IDEAS. atLeast is how many of the first five results must fit, so 5 for
 * "her number" leaves no room for another kind of item.
 */
const EXPECTED: Record<string, { what: string; fits: (doc: SearchDoc) => boolean; atLeast: number }> = {
  ghosted: { what: 'Recovery and Negativity lines', fits: inCategory('Recovery and Negativity'), atLeast: 3 },
  'short replies': { what: 'Recovery and Negativity lines', fits: inCategory('Recovery and Negativity'), atLeast: 3 },
  'her number': { what: 'Getting Her Number lines', fits: inCategory('Getting Her Number'), atLeast: 5 },
  'asking her out': { what: 'Date lines', fits: inCategory('Date'), atLeast: 4 },
  'first date': { what: 'Date lines', fits: inCategory('Date'), atLeast: 4 },
  'after the date': { what: 'Date lines', fits: inCategory('Date'), atLeast: 4 },
  'pick-up line': { what: 'pick-up line openers', fits: inCategory('Pick up line'), atLeast: 4 },
  compliment: { what: 'Compliments lines', fits: inCategory('Compliments'), atLeast: 4 },
  'her photos': { what: 'openers about her photos', fits: (doc) => inSection('Openers')(doc) && mentions(/^(photo|pic|picture|selfie)/)(doc), atLeast: 4 },
  'his profile': { what: 'articles on his profile', fits: inSection('Profile'), atLeast: 4 },
  rejection: { what: 'lines and articles on a no', fits: (doc) => inCategory('Recovery and Negativity')(doc) || inSection('Reprogram')(doc), atLeast: 3 },
  'cancelled date': { what: 'lines for a cancelled date', fits: inCategory('Date', 'Recovery and Negativity'), atLeast: 4 },
};

describe('the phrases men use', () => {
  it('has an expectation for every situation, and every situation its items in the content', () => {
    // Comparing the sorted names makes an idea added without an expectation fail, and an
    // expectation left behind by a removed idea too.
    expect(IDEAS.map(({ name }) => name).sort()).toEqual(Object.keys(EXPECTED).sort());
    // Were there fewer fitting items in the content than atLeast asks for, no ranking could pass
    // the tests below.
    for (const { fits, atLeast } of Object.values(EXPECTED)) expect(index.docs.filter(fits).length).toBeGreaterThanOrEqual(atLeast);
  });

  it.each(IDEAS.flatMap(({ name, says }) => says.map((phrase) => [phrase, name] as const)))('"%s" brings %s items into the first five', (phrase, name) => {
    const { fits, atLeast } = EXPECTED[name]!;
    const top = index.search(phrase).slice(0, 5).map(({ doc }) => doc);
    expect(top.filter(fits).length).toBeGreaterThanOrEqual(atLeast);
  });

  it.each([
    ['she stopped replying to my messages', 'ghosted'],
    ["she's been ghosting me", 'ghosted'],
    ['how do I ask for her number', 'her number'],
    ['what to text after our first date', 'after the date'],
    ['she cancelled on me', 'cancelled date'],
    ['tips for my bio', 'his profile'],
  ])('finds the situation in a sentence he types: "%s"', (query, name) => {
    const { fits, atLeast } = EXPECTED[name]!;
    // A full sentence carries other words that pull in other items, so at most three must fit:
    // "her number" drops from 5 to 3, while "ghosted" stays at 3.
    expect(index.search(query).slice(0, 5).filter(({ doc }) => fits(doc)).length).toBeGreaterThanOrEqual(Math.min(atLeast, 3));
  });

  it('finds the items that hold either of two words he types', () => {
    const [first, second] = RARE.filter(([word]) => word.length >= 6).map(([word]) => word) as [string, string];
    // Compared as sets, since the ranking may mix the items of the two words.
    expect(new Set(keysFor(`${first} ${second}`))).toEqual(new Set([...keysFor(first), ...keysFor(second)]));
  });
});

describe('ranking by where the word is', () => {
  const doc = (title: string, message: string, note: string) => ({ route: 'Openers' as const, title: 'Openers', items: [{ item_title: title, copy_text: message, item_desc: note, title: 'Funny' }] });
  it('puts a match in the title above one in the message, and that above one in the note', async () => {
    // One item per section, so the section in a hit tells which item it is. They go in with the
    // weakest match first, so returning them in input order would fail.
    const small = await buildSearchIndexAsync([
      { ...doc('A plain title', 'A plain message', 'A note about a lighthouse.'), route: 'Openers' },
      { ...doc('A plain title', 'Meet me by the lighthouse', 'A plain note.'), route: 'Conversations' },
      { ...doc('The lighthouse keeper', 'A plain message', 'A plain note.'), route: 'Profile' },
    ] as never);
    expect(small.search('lighthouse').map(({ doc: found }) => found.ref.section)).toEqual(['Profile', 'Conversations', 'Openers']);
  });

  it('puts an item that holds more of his words above one that holds fewer, wherever they are', async () => {
    // For "lighthouse" alone the title match would win by the rule above. Here the second item
    // holds both words, though only in its note, and must come first.
    const small = await buildSearchIndexAsync([
      { ...doc('The lighthouse keeper', 'A plain message', 'A plain note.'), route: 'Openers' },
      { ...doc('A plain title', 'A plain message', 'A lighthouse by the harbour.'), route: 'Conversations' },
    ] as never);
    expect(small.search('lighthouse harbour').map(({ doc: found }) => found.ref.section)).toEqual(['Conversations', 'Openers']);
  });
});

describe('what a row shows under its title', () => {
  it('shows the note\'s sentence that holds a word matched only in the note, with its match marked', () => {
    // Words found only in an item's note: none of the terms they matched stands in its title or message.
    const noteOnly = RARE.flatMap(([word, keys]) =>
      index.search(word).flatMap((hit) => {
        const shownWords = words(`${hit.doc.title} ${hit.doc.message}`);
        // Keeps only items that hold the word itself, not those reached by a typo or a beginning,
        // and only those with a message, whose own words hold none of the matched terms.
        const inNoteOnly = keys.includes(`${hit.doc.ref.section} ${hit.doc.ref.position}`) && hit.doc.message && !shownWords.some((w) => hit.terms.has(w));
        return inNoteOnly ? [{ word, hit }] : [];
      }),
    );
    expect(noteOnly.length).toBeGreaterThan(50);
    for (const { word, hit } of noteOnly) {
      const found = hit.doc;
      const shown = rowText(found, hit.terms);
      // The preview would hide why the item was found, so the row must show something else.
      expect(shown).not.toBe(found.preview);
      // The word is part of the compared object so that a failure says which word it was.
      expect({ word, marked: markedRuns(shown, hit.terms).some(({ marked }) => marked) }).toEqual({ word, marked: true });
      expect(shown.length).toBeLessThanOrEqual(90);
      // A sentence of the note, or a part of one cut at word boundaries.
      const bare = shown.replace(/^…|…$/g, '');
      // Line breaks and repeated spaces in the note are made single spaces, and the ellipses at
      // the cut ends are taken off, before looking for the shown text in it.
      expect(found.note.replace(/\s+/g, ' ')).toContain(bare);
    }
  });

  // In the first case the second sentence holds two terms and the third only one, so the second
  // wins. In the long case the marked word comes after 150 characters of filler, so the front has
  // to be cut. The dot and space in "e.g. a" must not end a sentence.
  it.each([
    ['the sentence holding the most of the words', 'First we talk. Then a dog and a cat meet. Then a dog.', ['dog', 'cat'], 'Then a dog and a cat meet.'],
    ['a long sentence cut near its marked word, at word boundaries', `${'word '.repeat(30)}then the lighthouse shines over the sea at night and far beyond the bay`, ['lighthouse'], '…then the lighthouse shines over the sea at night and far beyond the bay'],
    ['nothing when no sentence holds a word', 'No match here.', ['dog'], undefined],
    ['"e.g." inside a sentence', 'Pick a plan, e.g. a coffee by the dog park. Then go.', ['dog'], 'Pick a plan, e.g. a coffee by the dog park.'],
  ] as const)('excerpts %s', (_case, text, terms, shown) => {
    expect(excerpt(text, new Set(terms))).toBe(shown);
  });

  it('never cuts a word of a long sentence and keeps within its limit', () => {
    // Sentences over 120 characters can't fit the limit of 84 checked below, so each of them has
    // to be cut.
    const long = searchDocs().flatMap((d) => d.note.split(/(?<=\.)\s+/)).filter((sentence) => sentence.length > 120);
    for (const sentence of long.slice(0, 200)) {
      // Marking the last word forces the cut away from the start of the sentence.
      const last = words(sentence).at(-1)!;
      const shown = excerpt(sentence, new Set([last]))!;
      expect(shown.length).toBeLessThanOrEqual(84);
      // A word cut in half would give a piece that is not among the sentence's own words.
      for (const word of words(shown.replace(/…/g, ' '))) expect(words(sentence)).toContain(word);
    }
  });
});
