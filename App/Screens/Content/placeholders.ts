const PLACEHOLDER = /\[([^[\]]+)\]/g;

/** One part of a message to fill in: its key, the same for every spelling that differs only in case, and its label as first written. */
export type Blank = Readonly<{ key: string; label: string }>;

const keyOf = (label: string): string => label.toLowerCase();

export const hasBlanks = (text: string): boolean => new RegExp(PLACEHOLDER.source).test(text);

/** The distinct bracketed parts of a plain-text message, in the order each first appears. */
export function blanksOf(text: string): Blank[] {
  const blanks = new Map<string, Blank>();
  for (const [, label] of text.matchAll(PLACEHOLDER)) {
    const key = keyOf(label!);
    if (!blanks.has(key)) blanks.set(key, { key, label: label! });
  }
  return [...blanks.values()];
}

/** The message with each filled part in place of its brackets; a part left empty keeps them. Values are taken as plain text. */
export function fillBlanks(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(PLACEHOLDER, (whole, label: string) => values[keyOf(label)] || whole);
}
