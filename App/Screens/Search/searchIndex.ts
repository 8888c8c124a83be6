import MiniSearch from 'minisearch';

import { ADVICE_SECTIONS, type AdviceRoute, type AdviceSection } from '../../Content/adviceSections';
import type { ContentItem } from '../../Content/ContentItem';
import { categoryOf } from '../../Content/itemCategory';
import type { ItemRef } from '../../Content/itemRef';
import { messageText } from '../../Content/messageText';
import { IDEAS, SMALL_WORDS, type Idea } from './phrases';

/** One item as search knows it: where it lives, and its texts as plain text. */
export type SearchDoc = Readonly<{
  id: number;
  ref: ItemRef;
  item: ContentItem;
  sectionTitle: string;
  category: string | undefined;
  title: string;
  message: string;
  note: string;
  /** What a result row shows under the title: the message, or an article's first paragraph. */
  preview: string;
}>;

export type SearchFilter = Readonly<{ section?: AdviceRoute; category?: string }>;

/**
 * A found item, the words of the index it matched (folded as `fold` folds them), and whether it was found for
 * its section or category, which a situation he described names.
 */
export type SearchHit = Readonly<{ doc: SearchDoc; terms: ReadonlySet<string>; byPlace?: boolean }>;

export type SearchIndex = Readonly<{
  docs: readonly SearchDoc[];
  /** The items that hold more of his words first; among those, a match in the title, then the message, then the note. */
  search: (query: string, filter?: SearchFilter) => SearchHit[];
  /** The words of a query that no item holds in any form, which is why it finds nothing. */
  unknownWords: (query: string) => string[];
  /** Every category of a section, in stored order. */
  categories: (section: AdviceRoute) => string[];
}>;

const MARKS = /[\u0300-\u036f]/g;
// Latin letters and digits once folded; letters with no decomposition (ß, ø, æ) are kept as they are.
const WORD = /[a-z0-9\u00df-\u024f]+/g;

// A word as the text shows it, accented letters included.
const SHOWN_WORD = /([A-Za-z0-9\u00c0-\u024f]+)/;

/** Lower case without accents: "Café" and "cafe" are one word. */
export const fold = (text: string): string => text.normalize('NFD').replace(MARKS, '').toLowerCase();

export const words = (text: string): string[] => fold(text).match(WORD) ?? [];

// "she's" and "doesn't" are one word as he types them; other apostrophes part words.
const queryWords = (query: string): string[] => words(query.replace(/['’](s|t|re|ve|ll|d|m)\b/gi, '$1').replace(/['’]/g, ' '));

const undouble = (word: string) => (/([^aeioulsz])\1$/.test(word) ? word.slice(0, -1) : word);

/** A word without its ending: "replying", "replies" and "replied" are all "reply"; "dates" and "dating" both "dat". */
export function stem(word: string): string {
  let base = word;
  if (base.length > 4 && /i(es|ed)$/.test(base)) base = `${base.slice(0, -3)}y`;
  else if (base.length > 5 && base.endsWith('ing') && /[aeiouy]/.test(base.slice(0, -3))) base = undouble(base.slice(0, -3));
  else if (base.length > 4 && base.endsWith('ed') && /[aeiouy]/.test(base.slice(0, -2))) base = undouble(base.slice(0, -2));
  else if (base.length > 4 && /(ss|x|z|ch|sh)es$/.test(base)) base = base.slice(0, -2);
  else if (base.length > 3 && base.endsWith('s') && !/(ss|us|is)$/.test(base)) base = base.slice(0, -1);
  return base.length > 3 && base.endsWith('e') ? base.slice(0, -1) : base;
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

export function searchDocs(sections: readonly AdviceSection<AdviceRoute>[] = ADVICE_SECTIONS): SearchDoc[] {
  return sections.flatMap(({ route, title: sectionTitle, items }) =>
    items.map((item, position) => ({ item, position, route, sectionTitle })),
  ).map(({ item, position, route, sectionTitle }, id) => {
    const message = messageText(item.copy_text);
    const note = messageText(item.item_desc);
    const firstParagraph = note.trim().split(/\n\s*\n/)[0] ?? '';
    return {
      id,
      ref: { section: route, title: item.item_title, position },
      item,
      sectionTitle,
      category: categoryOf(route, item),
      title: item.item_title,
      message,
      note,
      preview: oneLine(message || firstParagraph),
    };
  });
}

type Field = 'title' | 'message' | 'note' | 'place';
const FIELDS: readonly Field[] = ['title', 'message', 'note', 'place'];
// Where a word is found counts: the title most, then the message, then the note; the category name least.
const FIELD_WEIGHT: Readonly<Record<string, number>> = { title: 3, message: 2, note: 1, place: 0.5 };
// A whole word counts above its other forms, and those above the beginning of a longer word or a typo.
const EXACT = 1;
const SAME_STEM = 0.3;
// The words the content uses for a situation count in every form alike.
const OTHER_FORM = 0.9;
const BEGINNING = 0.3;
const TYPO = 0.2;
// An item in the section or category a described situation names counts as much as the words in its message.
const IN_PLACE = 2;
const IDEA_CAP = 3;

const fuzziness = (term: string) => (term.length >= 5 ? 1 : false);

const matches = (doc: SearchDoc, { section, category }: SearchFilter) =>
  (section === undefined || doc.ref.section === section) && (category === undefined || doc.category === category);

// True when `a` becomes `b` by one letter added, dropped, changed, or two neighbours swapped.
function oneEditApart(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) return a.slice(i + 1) === b.slice(i + 1) || (a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2));
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/** What he asked for: each situation his words describe, and each word of his outside them. */
type Unit = Readonly<{
  /** How many of his words it stands for. */
  weight: number;
  word?: string;
  /** For a word: whether it is the last he typed, which may be only its beginning so far. */
  last?: boolean;
  idea?: Idea;
  /** For a situation: the forms to find, its own words and the words the content uses for it. */
  forms: readonly string[];
}>;

const isSmall = (word: string) => SMALL_WORDS.has(word);

// The positions of a phrase's words in the query, in order, with only small words between them.
function phraseAt(query: readonly string[], phrase: readonly string[]): number[] | undefined {
  for (let start = 0; start < query.length; start++) {
    if (query[start] !== phrase[0]) continue;
    const at = [start];
    for (let i = start + 1; i < query.length && at.length < phrase.length; i++) {
      if (query[i] === phrase[at.length]) at.push(i);
      else if (!isSmall(query[i]!)) break;
    }
    if (at.length === phrase.length) return at;
  }
  return undefined;
}

const IDEA_PHRASES = IDEAS.map((idea) => ({ idea, phrases: idea.says.map((phrase) => queryWords(phrase).map(stem)) }));
const distinct = (list: readonly string[]) => [...new Set(list)];

function unitsOf(query: string): Unit[] {
  const typed = queryWords(query);
  const stems = typed.map(stem);
  const taken = new Set<number>();
  const units: Unit[] = [];
  for (const { idea, phrases } of IDEA_PHRASES) {
    const at = new Set(phrases.flatMap((phrase) => phraseAt(stems, phrase) ?? []));
    if (at.size === 0) continue;
    at.forEach((i) => taken.add(i));
    const own = [...at].map((i) => typed[i]!).filter((word) => !isSmall(word));
    units.push({ weight: at.size, idea, forms: distinct([...own, ...idea.means]) });
  }
  const rest = typed.filter((_word, i) => !taken.has(i));
  // Small words count only when he typed nothing else.
  const counted = units.length > 0 || rest.some((word) => !isSmall(word)) ? rest.filter((word) => !isSmall(word)) : rest;
  for (const word of distinct(counted)) units.push({ weight: counted.filter((w) => w === word).length, word, last: word === typed.at(-1), forms: [word] });
  return units;
}

const placeOf = (doc: SearchDoc, idea: Idea): 'section' | 'category' | undefined =>
  idea.in?.includes(doc.ref.section) ? 'section' : doc.category !== undefined && idea.in?.includes(doc.category) ? 'category' : undefined;

// Only the rows drawn read their terms: the set is made when first asked for.
class Hit implements SearchHit {
  private made?: ReadonlySet<string>;
  constructor(
    readonly doc: SearchDoc,
    private readonly matched: readonly (readonly string[])[],
    readonly byPlace: boolean,
  ) {}

  get terms(): ReadonlySet<string> {
    return (this.made ??= new Set(this.matched.flat()));
  }
}

const TASK_CHARACTERS = 8_000;

// The commonest small words are in nearly every item and are never searched alone as a whole word: leaving them out of
// the index makes it a third smaller and quicker to build. Each still finds the longer words it begins.
const UNINDEXED: ReadonlySet<string> = new Set('a an the to of and or in on at it is if for i that s t with so as are e g don you your she her'.split(' '));
const same = (term: string) => term;

/** Builds the index of every item in short steps, each in a task of its own, so the screen stays responsive meanwhile. */
export async function buildSearchIndexAsync(sections: readonly AdviceSection<AdviceRoute>[] = ADVICE_SECTIONS): Promise<SearchIndex> {
  mark('search:index-start');
  mark('search:step-start');
  const docs = searchDocs(sections);
  const index = new MiniSearch<SearchDoc>({
    fields: [...FIELDS],
    extractField: (doc, field) => (field === 'place' ? (doc.category ?? '') : doc[field as keyof SearchDoc]),
    tokenize: words,
    processTerm: (term) => (UNINDEXED.has(term) ? null : term),
  });
  let from = 0;
  while (from < docs.length) {
    let size = 0;
    let to = from;
    while (to < docs.length && (to === from || size < TASK_CHARACTERS)) {
      const doc = docs[to++]!;
      size += doc.title.length + doc.message.length + doc.note.length;
    }
    if (from > 0) mark('search:step-start');
    index.addAll(docs.slice(from, to));
    mark('search:step-end');
    from = to;
    if (from < docs.length) await nextTask();
  }
  mark('search:index-end');

  const stems = new Map<string, string>();
  const stemOf = (term: string) => {
    let known = stems.get(term);
    if (known === undefined) stems.set(term, (known = stem(term)));
    return known;
  };

  // How well an index term stands for a word he typed; 0 when it does not.
  const likeness = (term: string, word: string, last: boolean): number => {
    if (term === word) return EXACT;
    if (stemOf(term) === stemOf(word)) return SAME_STEM;
    if (last && term.startsWith(word)) return BEGINNING;
    return word.length >= 5 && oneEditApart(term, word) ? TYPO : 0;
  };
  // The content's own words for a situation count in all their forms, never by their beginning or a typo.
  const sameWord = (term: string, word: string): number => (term === word ? EXACT : stemOf(term) === stemOf(word) ? OTHER_FORM : 0);

  type Held = Readonly<{ best: number; terms: readonly string[]; bm25: number }>;
  // The items holding each form searched lately: as he types on, only his last word is new.
  const recent = new Map<string, ReadonlyMap<number, Held>>();
  const RECENT_FORMS = 64;

  // Each item that holds `form` in any way `like` accepts, with the best weight it holds it at and the terms that matched.
  function find(form: string, loose: boolean, last: boolean): ReadonlyMap<number, Held> {
    const key = `${form} ${loose} ${last}`;
    const known = recent.get(key);
    if (known) return known;
    const found = new Map<number, { best: number; terms: string[]; bm25: number }>();
    const base = stemOf(form);
    const queries = loose ? [form] : [];
    if (base.length >= 3 && (base !== form || !loose)) queries.push(base);
    // Each index term is judged once, however many items hold it.
    const quality = new Map<string, number>();
    for (const term of queries) {
      for (const result of index.search(term, { processTerm: same, prefix: !loose || term !== form || last, fuzzy: loose && term === form ? fuzziness : false })) {
        let best = 0;
        const terms: string[] = [];
        for (const matched in result.match) {
          let q = quality.get(matched);
          if (q === undefined) quality.set(matched, (q = loose ? likeness(matched, form, last) : sameWord(matched, form)));
          if (q === 0) continue;
          terms.push(matched);
          for (const field of result.match[matched]!) best = Math.max(best, q * FIELD_WEIGHT[field]!);
        }
        if (best === 0) continue;
        const entry = found.get(result.id as number);
        if (!entry) found.set(result.id as number, { best, terms, bm25: result.score });
        else {
          entry.best = Math.max(entry.best, best);
          entry.terms.push(...terms);
        }
      }
    }
    recent.set(key, found);
    if (recent.size > RECENT_FORMS) recent.delete(recent.keys().next().value!);
    return found;
  }

  type Ranked = { held: number; score: number; bm25: number; terms: (readonly string[])[]; byPlace: boolean };

  // Per item: how many of his words it holds, how well, and by which terms.
  function rank(units: readonly Unit[]) {
    const perDoc = new Map<number, Ranked>();
    const unknown: string[] = [];
    for (const unit of units) {
      const unitScore = new Map<number, Ranked>();
      for (const form of unit.forms) {
        for (const [id, { best, terms, bm25 }] of find(form, unit.word !== undefined, unit.last ?? false)) {
          const entry = unitScore.get(id);
          if (!entry) unitScore.set(id, { held: unit.weight, score: best, bm25, terms: [terms], byPlace: false });
          else {
            entry.score += best;
            entry.bm25 += bm25;
            entry.terms.push(terms);
          }
        }
      }
      if (unit.idea) {
        for (const doc of docs) {
          const entry = unitScore.get(doc.id);
          // The words an item holds for a situation count up to a point, so that the situation's own section or
          // category ranks first; a category brings all its items, a section only those that hold the words.
          if (entry) entry.score = Math.min(entry.score, IDEA_CAP);
          const place = placeOf(doc, unit.idea);
          if (!place || (place === 'section' && !entry)) continue;
          if (entry) {
            entry.score += IN_PLACE;
            entry.byPlace = true;
          } else unitScore.set(doc.id, { held: unit.weight, score: IN_PLACE, bm25: 0, terms: [], byPlace: true });
        }
      }
      if (unitScore.size === 0 && unit.word !== undefined && !UNINDEXED.has(unit.word)) unknown.push(unit.word);
      for (const [id, found] of unitScore) {
        const entry = perDoc.get(id);
        if (!entry) perDoc.set(id, found);
        else {
          entry.held += found.held;
          entry.score += found.score;
          entry.bm25 += found.bm25;
          entry.byPlace ||= found.byPlace;
          entry.terms.push(...found.terms);
        }
      }
    }
    return { perDoc, unknown };
  }

  return {
    docs,
    search(query, filter = {}) {
      if (words(query).length === 0) return docs.filter((doc) => matches(doc, filter)).map((doc) => ({ doc, terms: new Set() }));
      const units = unitsOf(query);
      const { perDoc, unknown } = rank(units);
      // A word that no item holds in any form leaves nothing to show, unless his words also describe a situation.
      if (unknown.length > 0 && !units.some(({ idea }) => idea)) return [];
      return [...perDoc]
        .filter(([id]) => matches(docs[id]!, filter))
        .sort(([idA, a], [idB, b]) => b.held - a.held || b.score - a.score || b.bm25 - a.bm25 || idA - idB)
        .map(([id, { terms, byPlace }]) => new Hit(docs[id]!, terms, byPlace));
    },
    unknownWords: (query) => (words(query).length === 0 ? [] : rank(unitsOf(query)).unknown),
    categories(section) {
      return [...new Set(docs.flatMap((doc) => (doc.ref.section === section && doc.category ? [doc.category] : [])))];
    },
  };
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Marks for the benchmark's index-build figures: the whole build, and each step of it.
const mark = (name: string) => globalThis.performance?.mark?.(name);

export type TextRun = Readonly<{ text: string; marked: boolean }>;

/** The text in runs, each marked where its word is one of `terms`. */
export function markedRuns(text: string, terms: ReadonlySet<string>): TextRun[] {
  if (terms.size === 0) return [{ text, marked: false }];
  const runs: TextRun[] = [];
  let plain = '';
  // Word by word on the text as shown, so that the marks sit on its own letters and accents.
  for (const piece of text.split(SHOWN_WORD)) {
    const marked = piece !== '' && words(piece).some((word) => terms.has(word));
    if (!marked) {
      plain += piece;
      continue;
    }
    if (plain) runs.push({ text: plain, marked: false });
    plain = '';
    runs.push({ text: piece, marked: true });
  }
  if (plain) runs.push({ text: plain, marked: false });
  return runs;
}

/** About two lines of a result row on the narrowest phone, so that the row's clamp never cuts into a marked word. */
export const EXCERPT_CHARACTERS = 84;

const holds = (text: string, terms: ReadonlySet<string>) => words(text).filter((word) => terms.has(word));

// A sentence ends at a stop followed by a capital, so that "e.g. a coffee" stays whole.
const SENTENCE_END = /[.!?…]+["'’”)\]]*\s+(?=["“‘'(\[]?[A-Z0-9])/g;

const ABBREVIATION = /(\be\.g|\bi\.e|\bvs|\bMrs?|\bMs|\bDr|\bSt)\.$/;

function sentences(text: string): string[] {
  const line = oneLine(text);
  const found: string[] = [];
  let from = 0;
  for (const end of line.matchAll(SENTENCE_END)) {
    if (ABBREVIATION.test(line.slice(Math.max(0, end.index - 4), end.index + 1))) continue;
    const to = end.index + end[0].trimEnd().length;
    found.push(line.slice(from, to));
    from = end.index + end[0].length;
  }
  found.push(line.slice(from));
  return found.filter(Boolean);
}

/**
 * The sentence of `text` that holds the most of `terms`, cut to about `limit` characters at word boundaries so that
 * its first marked word is near the start; undefined when no sentence holds one.
 */
export function excerpt(text: string, terms: ReadonlySet<string>, limit = EXCERPT_CHARACTERS): string | undefined {
  let best: string | undefined;
  let bestCount = 0;
  for (const sentence of sentences(text)) {
    const count = new Set(holds(sentence, terms)).size;
    if (count > bestCount) [best, bestCount] = [sentence, count];
  }
  if (!best) return undefined;
  if (best.length <= limit) return best;
  const pieces = best.split(/\s+/).filter(Boolean);
  const first = pieces.findIndex((piece) => holds(piece, terms).length > 0);
  // Two words before the first marked one, for its sense, and that word within the first half.
  let from = Math.max(0, first - 2);
  while (from < first && pieces.slice(from, first + 1).join(' ').length > limit / 2) from++;
  let shown = from > 0 ? '…' : '';
  let to = from;
  while (to < pieces.length) {
    const next = (to > from ? `${shown} ` : shown) + pieces[to];
    if (next.length > limit - 1 && to > from) break;
    shown = next;
    to++;
  }
  return to < pieces.length ? `${shown}…` : shown;
}

/** What a result row shows under its title: where his words are, the message before the note; else the preview. */
export function rowText(doc: SearchDoc, terms: ReadonlySet<string>): string {
  if (terms.size === 0) return doc.preview;
  const inMessage = holds(doc.message, terms).length > 0;
  if (inMessage) return doc.message.length <= EXCERPT_CHARACTERS ? oneLine(doc.message) : (excerpt(doc.message, terms) ?? doc.preview);
  return excerpt(doc.note, terms) ?? doc.preview;
}
