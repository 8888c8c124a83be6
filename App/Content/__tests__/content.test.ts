/*
 * Checks the four built-in advice sets against a table of named rules, covering field order,
 * counts, ids, dates, titles, markup and character references. Small helpers turn a comparison
 * into a list of messages, empty when it holds, and a rule spreads several such lists into one. At
 * the end the table is run as one test per rule, so a failure shows the rule's name and the
 * offending records. The expected figures are exact, so adding, removing or rewording a record
 * usually means changing several of them together.
 */
import type { ContentItem } from '../ContentItem';
import { ConversationItems, OpenerItems, ProfileItems, ReprogramItems } from '../adviceSections';
import { decodeReferences } from '../messageText';

// Every rule returns the records (or facts) that break it; an empty list means
// the rule holds. Each record is named by its set, position and id.

type Items = readonly ContentItem[];
/**
 * The check is a function, so its work is done inside its own test; an exception thrown there
 * fails that one rule and leaves the others to run.
 */
type Rule = { name: string; check: () => string[] };

/**
 * Keyed by name because the rules pass set names around: the same string finds the records, picks
 * the expected values from the tables below and appears in the failure message.
 */
const SETS: Readonly<Record<string, Items>> = {
  ReprogramItems,
  ProfileItems,
  OpenerItems,
  ConversationItems,
};
const ARTICLE_SETS = ['ReprogramItems', 'ProfileItems'];
const MESSAGE_SETS = ['OpenerItems', 'ConversationItems'];
/**
 * ProfileItems is left out because its records carry just the three text fields, with no dates,
 * prices or ids to check.
 */
const BOOKKEEPING_SETS = ['ReprogramItems', 'OpenerItems', 'ConversationItems'];

/**
 * An unknown name gives an empty list, in which a per-record rule finds no offender. A new set
 * therefore has to be entered in SETS and in the tables that the rules loop over.
 */
const items = (set: string): Items => SETS[set] ?? [];

/**
 * Reads a field by a key held in a variable. A field the record lacks comes back as undefined,
 * which stays distinct from the null that favorite holds.
 */
const field = (item: ContentItem, key: string): string | null | undefined =>
  (item as Readonly<Record<string, string | null | undefined>>)[key];

/**
 * The position counts from zero. The first Opener reads "OpenerItems[0] id 43", while a Profile
 * record, which has no id, reads "ProfileItems[2]".
 */
const label = (set: string, index: number): string => {
  const id = items(set)[index]?.id;
  return id === undefined ? `${set}[${index}]` : `${set}[${index}] id ${id}`;
};

/** Labels of the records of `set` for which `why` returns a reason. */
const offenders = (
  set: string,
  why: (item: ContentItem, index: number) => string | false | null | undefined,
): string[] =>
  items(set).flatMap((item, index) => {
    // Any falsy result means the record is fine, which lets the rules write "condition &&
    // message". An empty message would therefore count as no offence.
    const reason = why(item, index);
    return reason ? [`${label(set, index)}: ${reason}`] : [];
  });

/**
 * Gives no message or one, so that a rule can spread it among its other findings.
 */
const expectCount = (what: string, actual: number, expected: number): string[] =>
  actual === expected ? [] : [`${what}: ${actual}, expected ${expected}`];

const countWhere = (list: Items, test: (item: ContentItem, index: number) => boolean): number =>
  list.filter(test).length;

/**
 * Counts how often a value occurs: "1", "1", "0" becomes 1:2 and 0:1. Null and undefined turn into
 * the keys "null" and "undefined", so a missing field shows up in the comparison instead of being
 * dropped.
 */
const tally = (values: readonly (string | null | undefined)[]): Record<string, number> => {
  const result: Record<string, number> = {};
  for (const value of values) {
    const key = String(value);
    result[key] = (result[key] ?? 0) + 1;
  }
  return result;
};

/**
 * Both sides are printed with sorted keys and compared as text, so the order in which values were
 * first met has no effect. A value that is not expected adds a key and fails, even if the other
 * counts agree.
 */
const sameTally = (what: string, actual: Record<string, number>, expected: Record<string, number>): string[] => {
  const show = (t: Record<string, number>): string =>
    Object.keys(t)
      .sort()
      .map((k) => `${k}:${t[k]}`)
      .join(' ');
  return show(actual) === show(expected) ? [] : [`${what}: ${show(actual)}, expected ${show(expected)}`];
};

/** Consecutive runs of equal keys, as "key x length". */
const runsOf = (list: Items, key: (item: ContentItem) => string): string[] => {
  const runs: { key: string; size: number }[] = [];
  for (const item of list) {
    const k = key(item);
    const last = runs[runs.length - 1];
    // A key is compared with the last run only, not with earlier ones. Keys A, A, B, A give "A x
    // 2", "B x 1", "A x 1", so a category split by a misplaced record appears as an extra run.
    if (last && last.key === k) last.size += 1;
    else runs.push({ key: k, size: 1 });
  }
  return runs.map((r) => `${r.key} x ${r.size}`);
};

/**
 * Order and repeats count here, unlike in sameTally: the lists must agree entry by entry.
 */
const sameList = (what: string, actual: readonly string[], expected: readonly string[]): string[] =>
  actual.join(' | ') === expected.join(' | ') ? [] : [`${what}: [${actual.join(' | ')}], expected [${expected.join(' | ')}]`];

const inRange = (n: number, min: number, max: number): boolean => n >= min && n <= max;

/**
 * Equal neighbours still count as ascending, so 1, 1, 2 passes. The first number has no
 * predecessor and passes by itself; the fallback to n satisfies the type checker for an index that
 * exists in any case.
 */
const isAscending = (numbers: readonly number[]): boolean =>
  numbers.every((n, i) => i === 0 || n >= (numbers[i - 1] ?? n));

// Decimal ids, all distinct, spanning exactly lowest to highest, and not in ascending order.
const idRangeProblems = (label: string, set: string, count: number, lowest: number, highest: number): string[] => {
  // A text that is no number becomes NaN, which also spoils the lowest and highest id, so one bad
  // id can bring several messages. As the count passed in is the size of the set, the number of
  // distinct ids proves that none repeats.
  const ids = items(set).map((item) => Number(item.id));
  return [
    ...offenders(set, (item) => !/^[1-9]\d*$/.test(item.id ?? '') && 'id not decimal digits'),
    ...expectCount(`distinct ${label} ids`, new Set(ids).size, count),
    ...expectCount(`lowest ${label} id`, Math.min(...ids), lowest),
    ...expectCount(`highest ${label} id`, Math.max(...ids), highest),
    ...(isAscending(ids) ? [`${label} ids are ascending`] : []),
  ];
};

// ---- HTML helpers -------------------------------------------------------

const TAG = /<[^>]*>/g;
/**
 * Deliberately loose: whatever stands between an ampersand and a semicolon without a blank counts
 * as a reference, so a misspelt one is found and then refused by the allowed list. The g flag
 * suits match and replace, which start at the beginning; calling test or exec on this constant
 * would carry a position over from one text to the next.
 */
const REFERENCE = /&[^\s&;]*;/g;

const tagsOf = (html: string): string[] => html.match(TAG) ?? [];
/**
 * Lower-cases the name and ignores the slash, so "</P>" and "<p>" both give "p". Something like
 * "<!-- x -->" gives an empty name, which nestingProblem reports as malformed.
 */
const elementName = (tag: string): string => (/^<\/?\s*([A-Za-z0-9]*)/.exec(tag)?.[1] ?? '').toLowerCase();
const elementsOf = (html: string): Set<string> =>
  new Set(tagsOf(html).filter((t) => !t.startsWith('</')).map(elementName));
const textOf = (html: string): string => html.replace(TAG, '');
/**
 * Tags are removed first, so an ampersand inside a link's address is not mistaken for a reference
 * in the text.
 */
const referencesOf = (html: string): string[] => textOf(html).match(REFERENCE) ?? [];
/**
 * What is left when tags and complete references are gone. From "a &amp;amp; b & c" the first
 * ampersand disappears with its reference and the second stays, which is how referenceRule finds a
 * bare one.
 */
const outsideReferences = (html: string): string => textOf(html).replace(REFERENCE, '');
/**
 * Printable ASCII and the line feed; a tab or carriage return fails as well.
 */
const isAscii = (text: string): boolean => /^[\x20-\x7e\n]*$/.test(text);

/** The text a reader sees: tags removed, references decoded by the app's one table, blanks collapsed. */
const plainText = (html: string): string =>
  decodeReferences(textOf(html))
    .replace(/\s+/g, ' ')
    .trim();

/** The first problem found in the element structure, or null. */
const nestingProblem = (html: string): string | null => {
  // A stack of the elements still open. For "<p><em>x</p></em>" the stack holds p and em when
  // "</p>" arrives; em is popped, and the result is "</p> closes <em>".
  const open: string[] = [];
  for (const tag of tagsOf(html)) {
    const name = elementName(tag);
    if (!name) return `malformed tag ${tag}`;
    // A line break has no content, so it is skipped before the stack is touched; the self-closing
    // form is accepted for this element alone.
    if (name === 'br') {
      if (tag.startsWith('</')) return `closing ${tag}`;
      continue;
    }
    if (tag.endsWith('/>')) return `self-closed ${tag}`;
    if (tag.startsWith('</')) {
      // On an empty stack pop gives undefined, which differs from any name, so a closing tag
      // without an opening one is reported as closing nothing.
      const top = open.pop();
      if (top !== name) return `${tag} closes ${top ? `<${top}>` : 'nothing'}`;
    } else {
      open.push(name);
    }
  }
  if (open.length > 0) return `unclosed <${open.join('>, <')}>`;
  // Reached only when the tags pair up. An angle bracket that survives their removal belongs to no
  // tag.
  if (/[<>]/.test(textOf(html))) return 'stray < or > in the text';
  return null;
};

/** Records of a set grouped by category, in the set's order. */
const runIndexes = (set: string, key: (item: ContentItem) => string, category: string): number[] =>
  items(set).flatMap((item, index) => (key(item) === category ? [index] : []));

// ---- The forms of each set ------------------------------------------------

const FIELDS: Readonly<Record<string, readonly string[]>> = {
  ReprogramItems: [
    'tid', 'title', 'updated', 'id', 'item_id', 'tag_id', 'createed', 'item_title', 'cat_id', 'able_copy',
    'paid', 'price', 'item_desc', 'copy_text', 'identifier', 'inapp_description', 'luid', 'sort_order',
  ],
  ProfileItems: ['item_title', 'item_desc', 'copy_text'],
  OpenerItems: [
    'tid', 'title', 'updated', 'id', 'item_id', 'tag_id', 'createed', 'item_title', 'cat_id', 'able_copy',
    'paid', 'price', 'item_desc', 'copy_text', 'identifier', 'inapp_description', 'luid', 'sort_order',
  ],
  ConversationItems: [
    'id', 'item_title', 'cat_id', 'able_copy', 'paid', 'price', 'item_desc', 'copy_text', 'identifier',
    'inapp_description', 'updated', 'luid', 'sort_order', 'cid', 'cat_title', 'cat_desc', 'favorite',
  ],
};

/**
 * The keys also decide which sets the count rule visits. A name without a number would be compared
 * with -1, which no list length can equal.
 */
const RECORD_COUNTS: Readonly<Record<string, number>> = {
  ReprogramItems: 8,
  ProfileItems: 6,
  OpenerItems: 95,
  ConversationItems: 57,
};

/**
 * In stored order, which is not the order of the tid numbers: 12 comes first. The sizes add up to
 * 95, the Opener count above, so moving a record between categories changes two entries here and
 * adding one changes RECORD_COUNTS too.
 */
const OPENER_RUNS = [
  '12 Classy x 10',
  '1 Funny x 27',
  '2 Sweet x 9',
  '3 Confident x 6',
  '4 Copypasta x 2',
  '5 General x 20',
  '6 Holiday Special x 11',
  '7 Observation x 6',
  '8 Pick up line x 4',
];
/**
 * Joins number and title, so a record whose tid and title do not belong together starts a run of
 * its own.
 */
const openerCategory = (item: ContentItem): string => `${item.tid} ${item.title}`;

/**
 * The sizes add up to the 57 Conversation records. Four of the descriptions end in a line feed and
 * two do not; the doubled backslash matches the escaped form that conversationCategory prints.
 */
const CONVERSATION_RUNS = [
  '2 Miscellaneous "Miscellaneous\\n" x 16',
  '3 Personal Details "Personal Details\\n" x 3',
  '4 Compliments "Compliments\\n" x 7',
  '5 Getting Her Number "Getting Her Number" x 17',
  '6 Date "Date" x 7',
  '7 Recovery and Negativity "Recovery and Negativity\\n" x 7',
];
/**
 * JSON.stringify turns the line feed at the end of a description into a visible \n, so that its
 * presence is compared and can be read in a failure message.
 */
const conversationCategory = (item: ContentItem): string =>
  `${item.cid} ${item.cat_title} ${JSON.stringify(item.cat_desc)}`;

/**
 * The first Opener belongs to the Classy run, which is why these values name that category even
 * though the Reprogram records hold them too.
 */
const SHARED_BOOKKEEPING: Readonly<Record<string, string>> = {
  tid: '12',
  title: 'Classy',
  updated: '2014-07-13 13:15:12',
  id: '43',
  item_id: '43',
  tag_id: 'Classy',
  createed: '2019-01-16 17:54:41',
  cat_id: '1',
  able_copy: '0',
  paid: '0',
  price: '',
  identifier: '',
  inapp_description: '',
  luid: '1',
  sort_order: '99',
};

const CONSTANTS: Readonly<Record<string, string>> = {
  able_copy: '0',
  paid: '0',
  price: '',
  identifier: '',
  inapp_description: '',
};

/**
 * Inclusive lowest and highest lengths, counted as JavaScript string length. A leading or trailing
 * blank in a title counts.
 */
const TITLE_LENGTHS: Readonly<Record<string, readonly [number, number]>> = {
  ReprogramItems: [18, 35],
  ProfileItems: [19, 41],
  OpenerItems: [15, 39],
  ConversationItems: [11, 39],
};
/**
 * Lengths of the stored markup, not of the text a reader sees: tags count, and a reference such as
 * &amp;rsquo; counts as seven characters.
 */
const BODY_LENGTHS: Readonly<Record<string, readonly [number, number]>> = {
  ReprogramItems: [239, 1974],
  ProfileItems: [633, 4360],
  OpenerItems: [25, 5379],
  ConversationItems: [49, 1009],
};
const MESSAGE_LENGTHS: Readonly<Record<string, readonly [number, number]>> = {
  OpenerItems: [32, 1193],
  ConversationItems: [18, 367],
};

/**
 * These lists work in both directions. A reference outside the list is an offence, and one in the
 * list that the set no longer uses is reported too, apart from the straight apostrophe and
 * quotation mark. Their order has no meaning.
 */
const OPENER_NOTE_REFERENCES = [
  '&#39;', '&nbsp;', '&quot;', '&hellip;', '&rsquo;', '&ldquo;', '&rdquo;', '&ndash;', '&eacute;', '&ntilde;',
];
const OPENER_MESSAGE_REFERENCES = ['&#39;', '&nbsp;', '&hellip;', '&rsquo;', '&quot;', '&ndash;', '&ldquo;', '&rdquo;'];
const CONVERSATION_NOTE_REFERENCES = ['&#39;', '&nbsp;', '&quot;', '&rsquo;', '&hellip;'];
const CONVERSATION_MESSAGE_REFERENCES = ['&#39;', '&nbsp;', '&rsquo;', '&hellip;'];

const DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const isValidDate = (text: string): boolean => {
  const m = DATE.exec(text);
  if (!m) return false;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  // Date.UTC rolls an overflowing part into the next one, so 2019-02-30 becomes 2 March. Reading
  // the parts back then gives another month, and the date is refused. Using UTC keeps the local
  // time zone and its clock changes out of the comparison.
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second
  );
};

/**
 * One bracket pair with at least one character and no bracket inside. Without the g flag, test
 * keeps no position, so the constant can be reused from record to record.
 */
const PLACEHOLDER = /\[[^[\]]+\]/;
const isInfo = (item: ContentItem): boolean => item.item_title.startsWith('Info - ');
/**
 * Positions rather than records, so that they still point into ConversationItems. With one Info
 * record in each of the six categories, 51 of the 57 remain.
 */
const conversationLines = (): number[] =>
  ConversationItems.flatMap((item, index) => (isInfo(item) ? [] : [index]));

/** The ending of a message title: three full stops or the ellipsis character, with or without a blank. */
const titleEnding = (title: string): string => {
  if (title.endsWith('... ')) return '... with a blank';
  if (title.endsWith('...')) return '...';
  if (title.endsWith('\u2026.')) return '\u2026.';
  // Has to stand before the plain ellipsis test, because a title ending in a blank and an ellipsis
  // also ends in an ellipsis and would be counted there.
  if (title.endsWith(' \u2026')) return '\u2026 with a blank before';
  if (title.endsWith('\u2026')) return title.startsWith(' ') ? '\u2026 after a leading blank' : '\u2026';
  return 'other';
};
/** The words of the message that a title quotes. */
const titleWords = (title: string): string => title.replace(/(\.\.\.|\u2026\.?)\s*$/, '').trim();

/** Which references a set of fields uses, and whether its other text is ASCII. */
const referenceRule = (set: string, key: 'item_desc' | 'copy_text', allowed: readonly string[], pick: number[]): string[] => {
  // Collected over all the records, since a reference need only occur somewhere in the set, while
  // a forbidden one is an offence in the record that holds it.
  const found = new Set<string>();
  const problems = pick.flatMap((index) => {
    const html = field(items(set)[index] as ContentItem, key) ?? '';
    const refs = referencesOf(html);
    refs.forEach((r) => found.add(r));
    const bad = refs.filter((r) => !allowed.includes(r));
    const reasons: string[] = [];
    if (bad.length > 0) reasons.push(`reference ${bad.join(' ')} not allowed`);
    if (!isAscii(outsideReferences(html))) reasons.push('non-ASCII text');
    // Needs a test of its own: an ampersand is ASCII and passes the check above.
    if (/&/.test(outsideReferences(html))) reasons.push('bare &');
    return reasons.length ? [`${label(set, index)}: ${reasons.join('; ')}`] : [];
  });
  // The house style curls every quotation mark and apostrophe, so the straight ones may stand but need not.
  const missing = allowed.filter((r) => !found.has(r) && r !== '&#39;' && r !== '&quot;');
  return missing.length ? [...problems, `${set} ${key}: never uses ${missing.join(' ')}`] : problems;
};

const allIndexes = (set: string): number[] => items(set).map((_, i) => i);

/**
 * A line feed and four blanks, the indentation that the article bodies keep in their stored text.
 */
const RUN = '\n    ';
/** What stands outside the paragraphs of an article body, as a list of gaps. */
const gapsOutsideParagraphs = (html: string): string[] => html.split(/<p>[\s\S]*?<\/p>/);

const rules: Rule[] = [
  // ---- counts, fields, categories
  {
    name: 'each set holds its number of records',
    check: () => Object.keys(RECORD_COUNTS).flatMap((set) => expectCount(set, items(set).length, RECORD_COUNTS[set] ?? -1)),
  },
  {
    name: 'records carry their set\'s fields in stored order',
    check: () =>
      Object.keys(FIELDS).flatMap((set) =>
        offenders(set, (item) => {
          // Object.keys returns such names in the order they were written, so joining them checks
          // presence, absence and order in one comparison.
          const keys = Object.keys(item).join(',');
          return keys !== (FIELDS[set] ?? []).join(',') && `fields ${keys}`;
        }),
      ),
  },
  {
    name: 'Openers form nine category runs in order, with tag_id equal to title',
    // The runs show that the categories are contiguous, in order and of the right size. The second
    // check is separate because tag_id is no part of the run key.
    check: () => [
      ...sameList('Opener runs', runsOf(OpenerItems, openerCategory), OPENER_RUNS),
      ...offenders('OpenerItems', (item) => item.tag_id !== item.title && `tag_id ${item.tag_id}`),
    ],
  },
  {
    name: 'Conversations form six category runs in order, with cat_id equal to cid',
    check: () => [
      ...sameList('Conversation runs', runsOf(ConversationItems, conversationCategory), CONVERSATION_RUNS),
      ...offenders('ConversationItems', (item) => item.cat_id !== item.cid && `cat_id ${item.cat_id}`),
    ],
  },
  {
    name: 'Opener cat_id is "1" except "2" in the shared Sweet record',
    check: () =>
      offenders('OpenerItems', (item) => {
        // Record 155 also stands among the Conversations, where 2 is the number of its category,
        // Miscellaneous. The other Openers hold "1" whatever their tid says.
        const expected = item.id === '155' ? '2' : '1';
        return item.cat_id !== expected && `cat_id ${item.cat_id}, expected ${expected}`;
      }),
  },
  {
    name: 'Conversation categories open with an Info record and only there',
    check: () =>
      offenders('ConversationItems', (item, index) => {
        // The first record of the set, or one whose category differs from its predecessor's.
        // Comparing this with isInfo catches both mistakes at once: a category that opens without
        // an Info title and an Info title further down.
        const first = index === 0 || conversationCategory(ConversationItems[index - 1] as ContentItem) !== conversationCategory(item);
        return first !== isInfo(item) && (first ? 'first of its category but no Info title' : 'Info title inside a category');
      }),
  },
  // ---- constant bookkeeping
  {
    name: 'able_copy, paid, price, identifier and inapp_description hold their constants',
    check: () =>
      BOOKKEEPING_SETS.flatMap((set) =>
        offenders(set, (item) => {
          // A missing field reads as undefined and differs from its constant, so it is named here
          // as well.
          const wrong = Object.keys(CONSTANTS).filter((key) => field(item, key) !== CONSTANTS[key]);
          return wrong.length > 0 && `wrong ${wrong.join(', ')}`;
        }),
      ),
  },
  {
    name: 'favorite is null in every Conversation record',
    // Strict comparison, so a record without the field is reported as undefined rather than taken
    // for null.
    check: () => offenders('ConversationItems', (item) => item.favorite !== null && `favorite ${String(item.favorite)}`),
  },
  {
    name: 'Reprogram records and the first Opener share one set of bookkeeping values',
    // Builds pairs of set name and position: the eight Reprogram records and then the first
    // Opener, nine in all. The const assertions keep them typed as pairs for the destructuring
    // below.
    check: () =>
      [...allIndexes('ReprogramItems').map((i) => ['ReprogramItems', i] as const), ['OpenerItems', 0] as const].flatMap(
        ([set, index]) => {
          const item = items(set)[index] as ContentItem;
          const wrong = Object.keys(SHARED_BOOKKEEPING).filter((key) => field(item, key) !== SHARED_BOOKKEEPING[key]);
          return wrong.length ? [`${label(set, index)}: wrong ${wrong.join(', ')}`] : [];
        },
      ),
  },
  {
    name: 'article records have an empty copy_text',
    check: () => ARTICLE_SETS.flatMap((set) => offenders(set, (item) => item.copy_text !== '' && 'copy_text not empty')),
  },
  // ---- distributions and dates
  {
    name: 'luid is spread over "0", "1" and "2" as stored',
    // The figures of each line add up to the size of its set, 8, 95 and 57, so a changed luid
    // alters two of them.
    check: () => [
      ...sameTally('Reprogram luid', tally(ReprogramItems.map((i) => i.luid)), { '1': 8 }),
      ...sameTally('Opener luid', tally(OpenerItems.map((i) => i.luid)), { '0': 1, '1': 68, '2': 26 }),
      ...sameTally('Conversation luid', tally(ConversationItems.map((i) => i.luid)), { '0': 5, '1': 43, '2': 9 }),
    ],
  },
  {
    name: 'Opener sort_order spans "0" to "1050" with 83 values, not in list order',
    check: () => {
      // The text is checked as well as the number, because Number('') is 0 and an empty value
      // would otherwise pass as the lowest one. Unlike an id, a sort_order may be "0".
      const bad = offenders('OpenerItems', (item) => !/^(0|[1-9]\d*)$/.test(item.sort_order ?? '') && `sort_order ${item.sort_order}`);
      const values = OpenerItems.map((item) => Number(item.sort_order));
      // With 83 distinct values among 95 records, some share a sort_order, so it does not identify
      // a record or settle a full order by itself.
      return [
        ...bad,
        ...expectCount('lowest Opener sort_order', Math.min(...values), 0),
        ...expectCount('highest Opener sort_order', Math.max(...values), 1050),
        ...expectCount('distinct Opener sort_order values', new Set(values).size, 83),
        ...(isAscending(values) ? ['Opener sort_order follows the list order'] : []),
      ];
    },
  },
  {
    name: 'Conversation sort_order is "0" or "1", Reprogram "99"',
    // The count of two distinct values makes sure that both "0" and "1" occur; the per-record
    // check alone would accept a set holding just one of them.
    check: () => [
      ...offenders('ConversationItems', (item) => !['0', '1'].includes(item.sort_order ?? '') && `sort_order ${item.sort_order}`),
      ...expectCount('distinct Conversation sort_order values', new Set(ConversationItems.map((i) => i.sort_order)).size, 2),
      ...offenders('ReprogramItems', (item) => item.sort_order !== '99' && `sort_order ${item.sort_order}`),
    ],
  },
  {
    name: 'dates are valid "YYYY-MM-DD HH:MM:SS" texts',
    check: () =>
      BOOKKEEPING_SETS.flatMap((set) =>
        offenders(set, (item) => {
          // Conversation records have no createed field, so asking for it would report them all.
          const keys = set === 'ConversationItems' ? ['updated'] : ['updated', 'createed'];
          const wrong = keys.filter((key) => !isValidDate(field(item, key) ?? ''));
          return wrong.length > 0 && `bad ${wrong.map((k) => `${k} ${JSON.stringify(field(item, k))}`).join(', ')}`;
        }),
      ),
  },
  // ---- ids
  {
    name: 'Opener ids: 95 distinct numbers from 3 to 212, item_id equal, not ascending',
    // The range from 3 to 212 has room for 210 numbers and 95 are used, so gaps are expected. A
    // position in the list cannot be worked out from an id.
    check: () => [
      ...idRangeProblems('Opener', 'OpenerItems', 95, 3, 212),
      ...offenders('OpenerItems', (item) => item.item_id !== item.id && `item_id ${item.item_id}`),
    ],
  },
  {
    name: 'Conversation ids: 57 distinct numbers from 5 to 204, not ascending',
    check: () => idRangeProblems('Conversation', 'ConversationItems', 57, 5, 204),
  },
  {
    name: 'ids repeat across sets only as "43" (Reprogram, Openers) and "155" (Openers, Conversations)',
    check: () => {
      const openerIds = new Set(OpenerItems.map((i) => i.id));
      // Repeats are kept, so the expected single "155" also says that just one Conversation holds
      // it. An id of 43 among the Conversations would show up here too, since an Opener has it.
      const shared = ConversationItems.map((i) => i.id).filter((id) => openerIds.has(id));
      return [
        ...sameList('ids in both Openers and Conversations', shared.map(String), ['155']),
        ...offenders('ReprogramItems', (item) => item.id !== '43' && `id ${item.id}`),
        ...(OpenerItems[0]?.id === '43' ? [] : ['the first Opener does not have id 43']),
      ];
    },
  },
  {
    name: 'record "155" is the fifth Sweet Opener and a Miscellaneous line with the same texts and updated',
    check: () => {
      // Positions of the Sweet run, so index 4 is its fifth record. If the run is shorter, the
      // fallback -1 finds no record and the check below reports it.
      const sweet = runIndexes('OpenerItems', openerCategory, '2 Sweet');
      const opener = OpenerItems[sweet[4] ?? -1];
      const inMisc = runIndexes('ConversationItems', conversationCategory, '2 Miscellaneous "Miscellaneous\\n"')
        .map((i) => ConversationItems[i] as ContentItem)
        .filter((item) => item.id === '155');
      // These two returns come first because the field comparison needs one record from each set.
      if (!opener || opener.id !== '155') return ['the fifth Sweet Opener is not id 155'];
      if (inMisc.length !== 1) return [`${inMisc.length} Miscellaneous records with id 155, expected 1`];
      const line = inMisc[0] as ContentItem;
      // The texts, the date and cat_id must agree; luid and sort_order are not compared. An edit
      // to one copy of this advice has to be made in the other as well.
      const differing = ['item_title', 'item_desc', 'copy_text', 'updated', 'cat_id'].filter(
        (key) => field(opener, key) !== field(line, key),
      );
      return [
        ...(differing.length ? [`155 differs between the sets in ${differing.join(', ')}`] : []),
        ...(line.cat_id === '2' ? [] : [`Conversation 155 cat_id ${line.cat_id}`]),
      ];
    },
  },
  // ---- titles
  {
    name: 'titles are plain text within their set\'s length bounds',
    check: () =>
      Object.keys(TITLE_LENGTHS).flatMap((set) => {
        const [min, max] = TITLE_LENGTHS[set] ?? [0, 0];
        return offenders(set, (item) => {
          const t = item.item_title;
          if (!inRange(t.length, min, max)) return `title length ${t.length}`;
          if (/[<>]/.test(t)) return 'markup in title';
          // A complete reference is refused, while a bare ampersand passes; the next rule counts
          // those.
          if (/&[#\w]+;/.test(t)) return 'character reference in title';
          // Refuses the left, low and reversed single quotation marks, the prime and the no-break
          // space. The right single mark, used as an apostrophe, is not listed and may stand.
          if (/[\u2018\u201a\u201b\u2032\u00a0]/.test(t)) return 'unexpected typography in title';
          return false;
        });
      }),
  },
  {
    name: 'article titles are headings without an ellipsis, one Reprogram title with a bare ampersand',
    check: () => [
      ...ARTICLE_SETS.flatMap((set) =>
        offenders(set, (item) => (/(\.\.\.|\u2026)\s*$/.test(item.item_title) ? 'ends in an ellipsis' : item.item_title !== item.item_title.trim() && 'surrounding blank')),
      ),
      ...expectCount('Reprogram titles with a bare ampersand', countWhere(ReprogramItems, (i) => / & /.test(i.item_title)), 1),
      ...expectCount('other titles with an ampersand', [...ProfileItems, ...OpenerItems, ...ConversationItems].filter((i) => i.item_title.includes('&')).length, 0),
    ],
  },
  {
    name: 'Opener title endings: 46 "...", 2 "... " , 41 "…", 1 " …" title, 5 other',
    // The five groups add up to 95, so a retyped ending moves one title from one group to another
    // and changes two figures.
    check: () =>
      sameTally('Opener title endings', tally(OpenerItems.map((i) => titleEnding(i.item_title))), {
        '...': 46,
        '... with a blank': 2,
        '\u2026': 41,
        '\u2026 after a leading blank': 1,
        other: 5,
      }),
  },
  {
    name: 'Conversation line title endings: 10 "...", 39 "…", 1 " …", 1 "…."',
    // Info titles are left out, and the four groups add up to the 51 lines that remain.
    check: () =>
      sameTally('Conversation line title endings', tally(conversationLines().map((i) => titleEnding(ConversationItems[i]?.item_title ?? ''))), {
        '...': 10,
        '\u2026': 39,
        '\u2026 with a blank before': 1,
        '\u2026.': 1,
      }),
  },
  {
    name: 'Conversation Info titles read "Info - " and a short name',
    // At least two characters must follow the prefix, and the last may not be a blank.
    check: () =>
      offenders('ConversationItems', (item) => isInfo(item) && !/^Info - \S.*\S$/.test(item.item_title) && 'malformed Info title'),
  },
  {
    name: 'three Opener titles and no Conversation title carry a leading or trailing blank, none a doubled one',
    // The three Opener titles agree with the endings counted above: two with a blank after the
    // full stops and one with a leading blank. Trimming one of them breaks both rules.
    check: () => [
      ...MESSAGE_SETS.flatMap((set) => offenders(set, (item) => /\s\s/.test(item.item_title) && 'doubled blank')),
      ...expectCount(
        'Opener titles with a surrounding blank',
        countWhere(OpenerItems, (i) => i.item_title !== i.item_title.trim()),
        3,
      ),
      ...offenders('ConversationItems', (item) => item.item_title !== item.item_title.trim() && 'surrounding blank'),
    ],
  },
  {
    name: 'titles holding square brackets: Openers 4, Conversations 3',
    // Counts titles, not placeholders. The check that follows removes complete pairs and reports
    // any bracket left, so "[name" is caught though PLACEHOLDER does not match it.
    check: () => [
      ...expectCount('Opener titles with brackets', countWhere(OpenerItems, (i) => PLACEHOLDER.test(i.item_title)), 4),
      ...expectCount('Conversation titles with brackets', countWhere(ConversationItems, (i) => PLACEHOLDER.test(i.item_title)), 3),
      ...MESSAGE_SETS.flatMap((set) =>
        offenders(set, (item) => /[[\]]/.test(item.item_title.replace(/\[[^[\]]+\]/g, '')) && 'unmatched bracket in title'),
      ),
    ],
  },
  {
    name: 'message titles are the message\'s first words',
    check: () =>
      MESSAGE_SETS.flatMap((set) =>
        offenders(set, (item) => {
          if (isInfo(item)) return false;
          const words = titleWords(item.item_title);
          // The message is compared as a reader sees it, without tags and with its references
          // decoded, because a title is plain text.
          const text = plainText(item.copy_text);
          // An empty quotation would fit the beginning of any message, so fewer than eight
          // characters are refused along with a text that differs.
          if (words.length < 8 || !text.startsWith(words)) return `title ${JSON.stringify(item.item_title)} is not how the message begins`;
          // The character after the quoted words, or an empty string when the title quotes the
          // whole message. If "Hey, how a" stood for "Hey, how are you", the next character would
          // be "r" after "a", and the title would cut a word.
          const next = text.charAt(words.length);
          return next !== '' && /[A-Za-z0-9]/.test(next) && /[A-Za-z0-9]$/.test(words) && 'title cuts a word';
        }),
      ),
  },
  // ---- lengths
  {
    name: 'bodies stay within their set\'s length bounds',
    check: () =>
      Object.keys(BODY_LENGTHS).flatMap((set) => {
        const [min, max] = BODY_LENGTHS[set] ?? [0, 0];
        return offenders(set, (item) => !inRange(item.item_desc.length, min, max) && `item_desc length ${item.item_desc.length}`);
      }),
  },
  {
    name: 'messages stay within their set\'s length bounds',
    check: () =>
      MESSAGE_SETS.flatMap((set) => {
        // Both bounds are allowed values. Article sets have no entry in MESSAGE_LENGTHS because
        // their copy_text is empty.
        const [min, max] = MESSAGE_LENGTHS[set] ?? [0, 0];
        return offenders(set, (item) => !inRange(item.copy_text.length, min, max) && `copy_text length ${item.copy_text.length}`);
      }),
  },
  // ---- markup
  {
    name: 'Reprogram bodies hold only p elements, the first body none',
    check: () =>
      offenders('ReprogramItems', (item, index) => {
        const elements = [...elementsOf(item.item_desc)];
        // The first body is plain text without any element; the paragraph checks start with the
        // second record.
        if (index === 0) return elements.length > 0 && `elements ${elements.join(' ')}`;
        // The joined names equal "p" only if it is the sole element. The second test compares the
        // tags literally, so a paragraph with an attribute or in capitals is refused too.
        return (elements.join() !== 'p' || tagsOf(item.item_desc).some((t) => t !== '<p>' && t !== '</p>')) && `tags ${tagsOf(item.item_desc).join(' ')}`;
      }),
  },
  {
    name: 'Profile bodies hold p elements and 33 line breaks written <br/>, in three bodies',
    check: () => [
      ...offenders('ProfileItems', (item) => {
        // Profile bodies write the line break without a blank, unlike the notes and messages,
        // where a later rule asks for the form with one. Text moved between the sets has to be
        // adapted.
        const bad = tagsOf(item.item_desc).filter((t) => !['<p>', '</p>', '<br/>'].includes(t));
        return bad.length > 0 && `tags ${bad.join(' ')}`;
      }),
      ...expectCount('Profile line breaks', ProfileItems.reduce((n, i) => n + (i.item_desc.match(/<br\/>/g) ?? []).length, 0), 33),
      ...expectCount('Profile bodies with line breaks', countWhere(ProfileItems, (i) => i.item_desc.includes('<br/>')), 3),
    ],
  },
  {
    name: 'notes begin with <p>, end with </p> and hold only their set\'s elements',
    check: () =>
      MESSAGE_SETS.flatMap((set) => {
        // Lists and links are allowed for Openers alone, matching the later rule that counts a
        // single list and a single link there.
        const allowed = set === 'OpenerItems' ? ['p', 'strong', 'em', 'br', 'ul', 'li', 'a'] : ['p', 'strong', 'em', 'br'];
        return offenders(set, (item) => {
          const d = item.item_desc;
          if (!d.startsWith('<p>') || !d.endsWith('</p>')) return 'note does not begin with <p> and end with </p>';
          const bad = [...elementsOf(d)].filter((e) => !allowed.includes(e));
          return bad.length > 0 && `elements ${bad.join(' ')}`;
        });
      }),
  },
  {
    name: 'line breaks in notes and messages are written <br />',
    check: () =>
      MESSAGE_SETS.flatMap((set) =>
        offenders(set, (item) => {
          const bad = tagsOf(item.item_desc + item.copy_text).filter((t) => elementName(t) === 'br' && t !== '<br />');
          return bad.length > 0 && `line breaks ${bad.join(' ')}`;
        }),
      ),
  },
  {
    name: 'tags carry no attributes but one href on each a, leading to an outside page',
    check: () =>
      Object.keys(SETS).flatMap((set) =>
        offenders(set, (item) => {
          const bad = tagsOf(item.item_desc + item.copy_text).filter((t) => {
            // An opening link tag must hold exactly one href with an http or https address and
            // nothing else. Its closing tag goes on to the test below like any other.
            if (elementName(t) === 'a' && !t.startsWith('</')) return !/^<a href="https?:\/\/[^"\s]+">$/.test(t);
            // Lower-case names without attributes, and both spellings of the line break; which
            // spelling belongs to which set is left to the rules above.
            return !/^<\/?[a-z]+>$/.test(t) && !/^<br ?\/>$/.test(t);
          });
          return bad.length > 0 && `tags ${bad.join(' ')}`;
        }),
      ),
  },
  {
    name: 'Opener notes hold one ul list of two li items and one link',
    check: () => {
      const all = OpenerItems.map((i) => i.item_desc).join('\n');
      // The blank or bracket after the name keeps a search for "a" from matching a longer element
      // name. Closing tags are not counted, as a slash follows their opening bracket.
      const countTag = (tag: string): number => (all.match(new RegExp(`<${tag}[ >]`, 'g')) ?? []).length;
      const withList = OpenerItems.map((i) => i.item_desc).filter((d) => d.includes('<ul>'));
      const list = /<ul>([\s\S]*?)<\/ul>/.exec(withList[0] ?? '')?.[1] ?? '';
      return [
        ...expectCount('ul lists in Opener notes', countTag('ul'), 1),
        ...expectCount('li items in Opener notes', countTag('li'), 2),
        ...expectCount('li items inside the list', (list.match(/<li>/g) ?? []).length, 2),
        ...expectCount('links in Opener notes', countTag('a'), 1),
        ...ConversationItems.flatMap((i, index) => (/<(ul|li|a)[ >]/.test(i.item_desc) ? [`${label('ConversationItems', index)}: list or link`] : [])),
      ];
    },
  },
  {
    name: 'messages are one paragraph, three Openers two, with p and em only',
    check: () => [
      ...MESSAGE_SETS.flatMap((set) =>
        offenders(set, (item) => {
          const c = item.copy_text;
          // The lookahead forbids a p tag within a paragraph, so a nested or missing one breaks
          // the match. The optional second group follows directly, with no blank allowed between
          // the two paragraphs.
          const shape = /^<p>((?!<\/?p>)[\s\S])*<\/p>(<p>((?!<\/?p>)[\s\S])*<\/p>)?$/.test(c);
          if (!shape) return 'not one or two whole paragraphs';
          const bad = [...elementsOf(c)].filter((e) => e !== 'p' && e !== 'em');
          return bad.length > 0 && `elements ${bad.join(' ')}`;
        }),
      ),
      ...expectCount('two-paragraph Opener messages', countWhere(OpenerItems, (i) => (i.copy_text.match(/<p>/g) ?? []).length === 2), 3),
      ...expectCount('two-paragraph Conversation messages', countWhere(ConversationItems, (i) => (i.copy_text.match(/<p>/g) ?? []).length !== 1), 0),
    ],
  },
  {
    name: 'em stands in two Opener messages and one Conversation line',
    // Counts the messages that contain the element, so two emphasised passages in one message
    // still count as one.
    check: () => [
      ...expectCount('Opener messages with em', countWhere(OpenerItems, (i) => i.copy_text.includes('<em>')), 2),
      ...expectCount('Conversation messages with em', countWhere(ConversationItems, (i) => i.copy_text.includes('<em>')), 1),
    ],
  },
  {
    name: '28 Conversation notes begin with a bold label',
    // The bold text must open the note directly and contain no further tag.
    check: () =>
      expectCount('Conversation notes beginning with a bold label', countWhere(ConversationItems, (i) => /^<p><strong>[^<]+<\/strong>/.test(i.item_desc)), 28),
  },
  {
    name: 'every element but br is closed and properly nested',
    check: () =>
      Object.keys(SETS).flatMap((set) =>
        offenders(set, (item) => {
          const problems = (['item_desc', 'copy_text'] as const).flatMap((key) => {
            // The two fields are checked apart, so an element left open in one cannot be closed by
            // the other. The empty copy_text of an article has no tags and passes.
            const p = nestingProblem(item[key]);
            return p ? [`${key}: ${p}`] : [];
          });
          return problems.length > 0 && problems.join('; ');
        }),
      ),
  },
  // ---- character references and text
  {
    name: 'Opener notes use exactly their ten references and are ASCII otherwise',
    check: () => referenceRule('OpenerItems', 'item_desc', OPENER_NOTE_REFERENCES, allIndexes('OpenerItems')),
  },
  {
    name: 'Opener messages use exactly their eight references, in 72 messages, and are ASCII otherwise',
    // The 72 counts messages with at least one reference, not the references themselves; replacing
    // the only one in a message by a plain character changes it.
    check: () => [
      ...referenceRule('OpenerItems', 'copy_text', OPENER_MESSAGE_REFERENCES, allIndexes('OpenerItems')),
      ...expectCount('Opener messages with references', countWhere(OpenerItems, (i) => referencesOf(i.copy_text).length > 0), 72),
    ],
  },
  {
    name: 'Conversation notes use exactly their five references and are ASCII otherwise',
    check: () => referenceRule('ConversationItems', 'item_desc', CONVERSATION_NOTE_REFERENCES, allIndexes('ConversationItems')),
  },
  {
    name: 'Conversation lines use exactly their four references, in 37 lines, Info messages none',
    // The allowed list is applied to the whole set, Info records included, and the last check then
    // holds those to none at all. The 37 is out of 51 lines.
    check: () => [
      ...referenceRule('ConversationItems', 'copy_text', CONVERSATION_MESSAGE_REFERENCES, allIndexes('ConversationItems')),
      ...expectCount('Conversation lines with references', conversationLines().filter((i) => referencesOf(ConversationItems[i]?.copy_text ?? '').length > 0).length, 37),
      ...offenders('ConversationItems', (item) => isInfo(item) && referencesOf(item.copy_text).length > 0 && 'Info message with references'),
    ],
  },
  {
    name: 'articles use Unicode typography and no character reference',
    check: () => [
      ...ARTICLE_SETS.flatMap((set) =>
        offenders(set, (item) => {
          const text = textOf(item.item_desc) + item.item_title;
          if (/&[#\w]+;/.test(text)) return 'character reference';
          // Straight marks are ASCII and would pass the character check below, so they need a test
          // of their own.
          if (/['"`]/.test(text)) return 'straight quotation mark or apostrophe';
          // Beyond ASCII the articles may use the right single mark, the curled double marks, é,
          // both dashes and the ellipsis. Another accented letter or a no-break space has to be
          // added here before a text can use it.
          if (/[^\x20-\x7e\n\u2019\u201c\u201d\u00e9\u2013\u2014\u2026]/.test(text)) return 'unexpected character';
          return false;
        }),
      ),
      ...(ReprogramItems.some((i) => i.item_desc.includes('\u00e9')) ? [] : ['no Reprogram body spells e with acute accent']),
      ...(ReprogramItems.every((i) => i.item_desc.includes('\u2019')) ? [] : ['a Reprogram body without a typographic apostrophe']),
    ],
  },
  {
    name: 'article bodies place "\\n    " runs only around and between paragraphs, as counted',
    check: () => {
      const begins = (list: Items): number => countWhere(list, (i) => i.item_desc.startsWith(`${RUN}<p>`));
      const ends = (list: Items): number => countWhere(list, (i) => i.item_desc.endsWith(`</p>${RUN}`));
      return [
        ...ARTICLE_SETS.flatMap((set) =>
          offenders(set, (item, index) => {
            // The first Reprogram body has no paragraphs, so there are no gaps to inspect; it must
            // merely have no blank at either end.
            if (set === 'ReprogramItems' && index === 0) return item.item_desc !== item.item_desc.trim() && 'blank around a plain body';
            // A body with n paragraphs gives n + 1 gaps. Two paragraphs with the run before and
            // between them give the run, the run and an empty text: the middle one is an inner
            // gap, the first and last are outer ones.
            const gaps = gapsOutsideParagraphs(item.item_desc);
            const inner = gaps.slice(1, -1);
            const outer = [gaps[0] ?? '', gaps[gaps.length - 1] ?? ''];
            if (inner.some((g) => g !== RUN)) return 'paragraphs not separated by one "\\n    " run';
            // An outer gap may be empty or hold the run, as the bodies differ in this; the counts
            // below fix how many have it at either end.
            return outer.some((g) => g !== '' && g !== RUN) && 'other text outside paragraphs';
          }),
        ),
        ...expectCount('Reprogram bodies beginning with the run', begins(ReprogramItems), 6),
        ...expectCount('Reprogram bodies ending with the run', ends(ReprogramItems), 1),
        ...expectCount('Profile bodies beginning with the run', begins(ProfileItems), 5),
        ...expectCount('Profile bodies ending with the run', ends(ProfileItems), 5),
      ];
    },
  },
  // ---- placeholders and repeats
  {
    name: 'placeholders in square brackets: 69 Opener messages, 12 Conversation lines, none in Info',
    // Counts messages rather than placeholders. Info records are kept out of the 12 and checked
    // separately to have none.
    check: () => [
      ...expectCount('Opener messages with placeholders', countWhere(OpenerItems, (i) => PLACEHOLDER.test(i.copy_text)), 69),
      ...expectCount('Conversation lines with placeholders', countWhere(ConversationItems, (i) => !isInfo(i) && PLACEHOLDER.test(i.copy_text)), 12),
      ...offenders('ConversationItems', (item) => isInfo(item) && PLACEHOLDER.test(item.copy_text) && 'Info message with a placeholder'),
      ...MESSAGE_SETS.flatMap((set) =>
        offenders(set, (item) => /[[\]]/.test(item.copy_text.replace(/\[[^[\]]+\]/g, '')) && 'unmatched bracket in message'),
      ),
    ],
  },
  {
    name: 'two Openers share one message; no other message repeats within a set',
    check: () => {
      // Gives the size of each group of equal texts with more than one member. The expected single
      // "2" therefore means one text used twice; a second pair would give two entries, and a third
      // copy a "3".
      const repeats = (list: Items, key: 'copy_text' | 'item_desc'): number[] =>
        Object.values(tally(list.map((i) => i[key]))).filter((n) => n > 1);
      return [
        ...sameList('repeated Opener messages', repeats(OpenerItems, 'copy_text').map(String), ['2']),
        ...sameList('repeated Conversation messages', repeats(ConversationItems, 'copy_text').map(String), []),
      ];
    },
  },
  {
    name: 'two Conversations share one note; no other note repeats within a set',
    check: () => {
      const repeats = (list: Items): number[] => Object.values(tally(list.map((i) => i.item_desc))).filter((n) => n > 1);
      return [
        ...sameList('repeated Conversation notes', repeats(ConversationItems).map(String), ['2']),
        ...sameList('repeated Opener notes', repeats(OpenerItems).map(String), []),
      ];
    },
  },
];

describe('built-in content', () => {
  // The name of the rule becomes the name of the test. Comparing with an empty list, instead of a
  // length, makes the failure print the messages themselves.
  it.each(rules)('$name', ({ check }) => {
    expect(check()).toEqual([]);
  });
});
