const PLACEHOLDER = /\[([^[\]]+)\]/g;
const EXAMPLE = /(?:,\s*|\s+)e\.g\.\s/i;

/**
 * One part of a message to fill in. `key` is the same for every spelling that differs only in case or
 * in its example; `label` is its text with a capital first letter; `example` is the bracket's own "e.g. …", if any.
 */
export type Blank = Readonly<{ key: string; label: string; example?: string }>;

/** A run of the preview: text as it stands, or a part not filled in yet, shown as its brackets. */
export type Segment = Readonly<{ text: string; open?: Blank }>;

function blankOf(inner: string): Blank {
  const at = inner.search(EXAMPLE);
  const name = (at > 0 ? inner.slice(0, at) : inner).trim();
  const example = at > 0 ? inner.slice(at).replace(/^,?\s*/, '').trim() : undefined;
  const label = name.charAt(0).toUpperCase() + name.slice(1);
  return { key: name.toLowerCase().replace(/\s+/g, ' '), label, ...(example ? { example } : {}) };
}

/** A value as it goes into the message: blanks at either end dropped, so one of blanks alone is empty. */
export const cleanValue = (value: string | undefined): string => (value ?? '').trim();

export const hasBlanks = (text: string): boolean => new RegExp(PLACEHOLDER.source).test(text);

/** The distinct bracketed parts of a plain-text message, in the order each first appears. */
export function blanksOf(text: string): Blank[] {
  const blanks = new Map<string, Blank>();
  for (const [, inner] of text.matchAll(PLACEHOLDER)) {
    const blank = blankOf(inner!);
    if (!blanks.has(blank.key)) blanks.set(blank.key, blank);
  }
  return [...blanks.values()];
}

/** The message cut into runs: each filled part in place as plain text, each open part kept as written. */
export function segmentsOf(text: string, values: Readonly<Record<string, string>>): Segment[] {
  const segments: Segment[] = [];
  let from = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    const blank = blankOf(match[1]!);
    const value = cleanValue(values[blank.key]);
    if (match.index > from) segments.push({ text: text.slice(from, match.index) });
    segments.push(value ? { text: value } : { text: match[0], open: blank });
    from = match.index + match[0].length;
  }
  if (from < text.length) segments.push({ text: text.slice(from) });
  return segments;
}

/** The message with each filled part in place of its brackets; a part left empty keeps them. Values are taken as plain text. */
export function fillBlanks(text: string, values: Readonly<Record<string, string>>): string {
  return segmentsOf(text, values)
    .map((segment) => segment.text)
    .join('');
}
