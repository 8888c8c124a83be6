/*
 * Holds the built-in advice content to its writing rules. The items of the advice sections are
 * flattened once into entries of place, note and message, and each rule is a function from one
 * entry to a list of problems, so a new rule is one more name and function in the table. The label
 * rules compare bracketed parts through a normal form that ignores articles, case and small
 * wording differences. A last test looks across all entries together, because two spellings of a
 * label may sit in different messages.
 */
import type { ContentItem } from '../ContentItem';
import { ADVICE_SECTIONS } from '../adviceSections';
import { decodeReferences, messageText } from '../messageText';
import { blanksOf, fillBlanks } from '../placeholders';

// The parts most templates share, each under one label, so that Fill in offers what he typed once in every template.
const VOCABULARY = [
  'her name',
  'your name',
  'a detail from her profile',
  'the line in her profile',
  'the photo you mean',
  'the place in her photos',
  'the trip in her photos',
  'her job',
  'her hobby',
  'her city',
  'her hometown',
  'her pet',
  'the book, film or album on her profile',
  'the food or drink on her profile',
  'the cause she gives time to',
  'the language or country in her profile',
  'a true detail about you',
  'what you are looking for',
  'your plan',
  'the day',
  'the time',
  'the place to meet',
] as const;

// Two spellings of one label: "The detail in her bio" and "a detail from her profile" both become "detail from her profile".
const normalLabel = (label: string): string =>
  label
    .toLowerCase()
    .replace(/\bbio\b/g, 'profile')
    .replace(/\b(in|on|of)\b/g, 'from')
    .replace(/\b(a|an|the|one)\s+/g, '')
    .replace(/[^a-z ]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
/**
 * Looks up the approved spelling by normal form. Two vocabulary labels must not share a form: the
 * later would replace the earlier, and the earlier would then be reported as misspelt.
 */
const VOCABULARY_BY_FORM = new Map(VOCABULARY.map((label) => [normalLabel(label), label]));

/**
 * Has no g flag because it is used with test(), which on a global pattern would carry its position
 * from one sentence to the next.
 */
const CHANGE = /\b(change|swap|replace|make it|make that|turn it|edit|drop)\b/i;
/**
 * The text lands in group 1 for curly quotes and in group 2 for italics, so readers must try both.
 */
const QUOTED = /\u201c([^\u201d]+)\u201d|<em>(.*?)<\/em>/g;
const TAG = /<[^>]*>/g;

type Entry = Readonly<{ where: string; note: string; message: string }>;

const ENTRIES: readonly Entry[] = ADVICE_SECTIONS.flatMap(({ title, items }) =>
  items.map((item: ContentItem, index) => ({
    where: `${title} #${index + 1}${item.id ? ` id ${item.id}` : ''}`,
    note: item.item_desc,
    message: item.copy_text,
  })),
);

// A capital first letter starts a sentence and is not another label.
const labelOf = (inner: string): string => {
  // "Her dog, e.g. Rex" gives "her dog". Only the first letter is lowered, so a capital further in
  // still counts as another spelling.
  const label = inner.split(/,?\s+e\.g\.\s/)[0]!.trim();
  return label.charAt(0).toLowerCase() + label.slice(1);
};

/** Each check takes one item and returns what is wrong with it, or nothing. */
const CHECKS: readonly (readonly [string, (entry: Entry) => string[]])[] = [
  [
    'markup in a message is only paragraphs and italics',
    ({ message }) => [
      ...(message.match(TAG) ?? []).filter((tag) => !/^<\/?(p|em)>$/.test(tag)),
      ...(/(^|\s)[*_][^*_\s][^*_]*[*_](?=[\s.,!?]|$)/.test(decodeReferences(message.replace(TAG, ' '))) ? ['asterisks or underscores for emphasis'] : []),
    ],
  ],
  [
    'no straight quotation mark or apostrophe in a note or message',
    ({ note, message }) =>
      [note, message].flatMap((html) => decodeReferences(html.replace(TAG, ' ')).match(/.{0,20}['"].{0,20}/g) ?? []),
  ],
  [
    'every bracket carries an "e.g." example',
    ({ message }) => blanksOf(messageText(message)).filter((b) => !b.example).map((b) => b.label),
  ],
  [
    'a label of the vocabulary is written as the vocabulary writes it',
    ({ message }) =>
      [...messageText(message).matchAll(/\[([^[\]]+)\]/g)].flatMap(([, inner]) => {
        const label = labelOf(inner!);
        // For "[The detail in her bio]" the form is "detail from her profile" and the wanted label
        // "a detail from her profile", so it is reported. A label whose form is not in the
        // vocabulary passes.
        const wanted = VOCABULARY_BY_FORM.get(normalLabel(label));
        return wanted !== undefined && label !== wanted ? [`${label} (${wanted})`] : [];
      }),
  ],
  [
    'no "??" in a message, with its examples filled in or not',
    ({ message }) => {
      const text = messageText(message);
      const examples = Object.fromEntries(blanksOf(text).map((b) => [b.key, b.example ?? b.label]));
      // The filled text is tested too, since a bracket can hide the clash: "[a question, e.g.
      // why?]?" shows "??" only once its example replaces the brackets.
      return [text, fillBlanks(text, examples)].filter((t) => /\?\s*\?/.test(t));
    },
  ],
  [
    'a note tells him to change only words that stand in brackets',
    ({ note, message }) => {
      // Emptied brackets leave only the fixed words to search. With "Hi [her name], nice hat", a
      // note saying to change “nice hat” is reported, while one quoting “her name” is not.
      const outside = messageText(message).replace(/\[[^[\]]*\]/g, '[]').toLowerCase();
      if (!outside) return [];
      return decodeReferences(note)
        .split(/(?<=[.!?;])\s+|<\/p>|<br \/>/)
        .filter((sentence) => CHANGE.test(sentence.replace(QUOTED, '')))
        .flatMap((sentence) => [...sentence.matchAll(QUOTED)].map((m) => (m[1] ?? m[2] ?? '').replace(TAG, '').trim()))
        .filter((quoted) => quoted.length >= 3 && outside.includes(quoted.toLowerCase()));
    },
  ],
];

describe('house style of the built-in content', () => {
  it.each(CHECKS)('%s', (_name, check) => {
    // Comparing the whole list with an empty one makes a failure show every offending item with
    // its place, not just the first.
    expect(ENTRIES.flatMap((entry) => check(entry).map((problem) => `${entry.where}: ${problem}`))).toEqual([]);
  });

  it('labels that differ only in case or wording are one label', () => {
    const spellings = new Map<string, Set<string>>();
    for (const { message } of ENTRIES) {
      for (const [, inner] of messageText(message).matchAll(/\[([^[\]]+)\]/g)) {
        const label = labelOf(inner!);
        const form = normalLabel(label);
        // Set.add returns the set itself, so a new or existing set is stored back with the label
        // in it.
        spellings.set(form, (spellings.get(form) ?? new Set()).add(label));
      }
    }
    expect([...spellings.values()].filter((s) => s.size > 1).map((s) => [...s].join(' / '))).toEqual([]);
  });
});
