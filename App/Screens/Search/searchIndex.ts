import MiniSearch, { type SearchResult } from 'minisearch';

import { ADVICE_SECTIONS, type AdviceRoute, type AdviceSection } from '../../Content/adviceSections';
import type { ContentItem } from '../../Content/ContentItem';
import { categoryOf } from '../../Content/itemCategory';
import type { ItemRef } from '../../Content/itemRef';
import { messageText } from '../../Content/messageText';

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

/** A found item and the words of the index it matched, folded as `fold` folds them. */
export type SearchHit = Readonly<{ doc: SearchDoc; terms: ReadonlySet<string> }>;

export type SearchIndex = Readonly<{
  docs: readonly SearchDoc[];
  search: (query: string, filter?: SearchFilter) => SearchHit[];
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

// Title and message count above the note; a whole word above a typo or a word's beginning.
const SEARCH_OPTIONS = {
  boost: { title: 2, message: 2, note: 1 },
  prefix: true,
  fuzzy: (term: string) => (term.length >= 5 ? 1 : false),
  weights: { fuzzy: 0.2, prefix: 0.3 },
  combineWith: 'AND',
} as const;

const matches = (doc: SearchDoc, { section, category }: SearchFilter) =>
  (section === undefined || doc.ref.section === section) && (category === undefined || doc.category === category);

// About a twentieth of the shipped text per step, so that no step holds the screen for long.
const STEP_CHARACTERS = 8_000;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Marks for the benchmark's index-build figures: the whole build, and each step of it.
const mark = (name: string) => globalThis.performance?.mark?.(name);

/** Builds the index of every item in short steps, each in a task of its own, so the screen stays responsive meanwhile. */
export async function buildSearchIndexAsync(sections: readonly AdviceSection<AdviceRoute>[] = ADVICE_SECTIONS): Promise<SearchIndex> {
  mark('search:index-start');
  mark('search:step-start');
  const docs = searchDocs(sections);
  const index = new MiniSearch<SearchDoc>({ fields: ['title', 'message', 'note'], tokenize: words, processTerm: (term) => term, searchOptions: SEARCH_OPTIONS });
  let from = 0;
  while (from < docs.length) {
    let size = 0;
    let to = from;
    while (to < docs.length && (to === from || size < STEP_CHARACTERS)) {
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

  const hit = (result: SearchResult): SearchHit => ({ doc: docs[result.id as number]!, terms: new Set(result.terms) });
  return {
    docs,
    search(query, filter = {}) {
      if (words(query).length === 0) return docs.filter((doc) => matches(doc, filter)).map((doc) => ({ doc, terms: new Set() }));
      return index.search(query, { filter: (result) => matches(docs[result.id as number]!, filter) }).map(hit);
    },
    categories(section) {
      return [...new Set(docs.flatMap((doc) => (doc.ref.section === section && doc.category ? [doc.category] : [])))];
    },
  };
}

/** The text in runs, each marked where its word is one of `terms`. */
export function markedRuns(text: string, terms: ReadonlySet<string>): { text: string; marked: boolean }[] {
  if (terms.size === 0) return [{ text, marked: false }];
  const runs: { text: string; marked: boolean }[] = [];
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
