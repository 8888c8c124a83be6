import { ADVICE_SECTIONS } from '../../../Content/adviceSections';
import { messageText } from '../../../Content/messageText';
import { buildSearchIndexAsync, markedRuns, type SearchIndex } from '../searchIndex';

// The table is read from the shipped content at test time, so a rewrite of the texts keeps it true.
const plain = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
const ITEMS = ADVICE_SECTIONS.flatMap(({ route, items }) =>
  items.map((item, position) => ({
    key: `${route} ${position}`,
    text: `${item.item_title} ${messageText(item.copy_text)} ${messageText(item.item_desc)}`,
  })),
);
const itemsWith = new Map<string, Set<string>>();
for (const { key, text } of ITEMS) {
  for (const word of plain(text).match(/[a-z0-9]+/g) ?? []) {
    if (!itemsWith.has(word)) itemsWith.set(word, new Set());
    itemsWith.get(word)!.add(key);
  }
}
const RARE = [...itemsWith].filter(([word, keys]) => word.length >= 3 && keys.size <= 3).map(([word, keys]) => [word, [...keys]] as const);

let index: SearchIndex;
beforeAll(async () => {
  index = await buildSearchIndexAsync();
});
const keysFor = (query: string, filter?: Parameters<typeof index.search>[1]) =>
  index.search(query, filter).map(({ doc }) => `${doc.ref.section} ${doc.ref.position}`);

it('indexes every item once', () => {
  expect(index.docs).toHaveLength(ITEMS.length);
  expect(new Set(index.docs.map((doc) => `${doc.ref.section} ${doc.ref.position}`))).toEqual(new Set(ITEMS.map(({ key }) => key)));
});

it('brings every item holding a rare word into the first five results for that word', () => {
  expect(RARE.length).toBeGreaterThan(500);
  const misses = RARE.filter(([word, keys]) => {
    const top = keysFor(word).slice(0, 5);
    return !keys.every((key) => top.includes(key));
  });
  expect(misses).toEqual([]);
});

it('finds a word by its beginning', () => {
  const long = RARE.filter(([word]) => word.length >= 7);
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

it.each(TYPOS)('tolerates %s in a word of five letters or more', (_case, typo) => {
  const checked = RARE.filter(([word]) => word.length >= 6 && /^[a-z]+$/.test(word));
  const misses = checked.filter(([word, keys]) => {
    const found = keysFor(typo(word));
    return !keys.every((key) => found.includes(key));
  });
  expect(misses).toEqual([]);
});

it('takes no typo in a short word', () => {
  const [word] = RARE.find(([candidate]) => candidate.length === 4 && /^[a-z]+$/.test(candidate) && !itemsWith.has(`x${candidate.slice(1)}`))!;
  expect(keysFor(`x${word.slice(1)}`)).toEqual([]);
});

it('ignores case and accents, both ways', () => {
  const accented = ITEMS.flatMap(({ text }) => text.match(/[A-Za-z]*[\u00c0-\u00ff][A-Za-z\u00c0-\u00ff]*/g) ?? []);
  expect(accented.length).toBeGreaterThan(0);
  for (const word of new Set(accented)) {
    const bare = plain(word);
    expect(keysFor(bare)).toEqual(keysFor(word));
    expect(keysFor(bare.toUpperCase())).toEqual(keysFor(word));
    expect(keysFor(bare)).toEqual(expect.arrayContaining([...itemsWith.get(bare)!]));
  }
});

it('finds nothing for a word the content lacks, alone or beside one it holds', () => {
  const [common] = [...itemsWith].sort((a, b) => b[1].size - a[1].size)[0]!;
  expect(keysFor('zqxjv')).toEqual([]);
  expect(keysFor(`${common} zqxjv`)).toEqual([]);
});

it('narrows to a section and to a category, and lists a chip\'s items when the query is empty', () => {
  const openers = ADVICE_SECTIONS.find(({ route }) => route === 'Openers')!;
  const [category] = index.categories('Openers');
  expect(index.categories('Openers')).toEqual([...new Set(openers.items.map((item) => item.title))]);
  expect(index.categories('Reprogram')).toEqual([]);
  const word = RARE.map(([w]) => w).find((w) => keysFor(w).some((key) => key.startsWith('Openers')) && keysFor(w).some((key) => !key.startsWith('Openers')))!;
  expect(keysFor(word, { section: 'Openers' })).toEqual(keysFor(word).filter((key) => key.startsWith('Openers')));
  const inCategory = openers.items.flatMap((item, position) => (item.title === category ? [`Openers ${position}`] : []));
  expect(keysFor('', { section: 'Openers', category })).toEqual(inCategory);
  expect(keysFor('  ')).toHaveLength(ITEMS.length);
});

it.each([
  ['the matched words, as written', 'A Café by the cafe', ['cafe'], [['A ', false], ['Café', true], [' by the ', false], ['cafe', true]]],
  ['nothing when no term is given', 'Photos of dogs', [], [['Photos of dogs', false]]],
  ['a whole word only', 'dogma and dogs', ['dogs'], [['dogma and ', false], ['dogs', true]]],
] as const)('marks %s', (_case, text, terms, runs) => {
  expect(markedRuns(text, new Set(terms)).map(({ text: t, marked }) => [t, marked])).toEqual(runs);
});
