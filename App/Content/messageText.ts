import { stripTags } from './stripTags';

// Every reference the built-in content uses, and the few that markup always may; the content test holds the sets to this table.
const NAMED_REFERENCES: Readonly<Record<string, string>> = Object.freeze({
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  ndash: '\u2013',
  mdash: '\u2014',
  eacute: '\u00e9',
  ntilde: '\u00f1',
});

const REFERENCE = /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([A-Za-z][A-Za-z0-9]*));/g;

function fromCodePoint(code: number): string {
  // As a browser reads it: no NUL, no lone surrogate, nothing past Unicode's range.
  const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return String.fromCodePoint(valid ? code : 0xfffd);
}

/** Decodes each character reference once; a name the table does not hold stays as written. */
export function decodeReferences(text: string): string {
  return text.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return fromCodePoint(Number.parseInt(decimal, 10));
    if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16));
    return NAMED_REFERENCES[name!] ?? whole;
  });
}

/**
 * A message as the page shows it, as plain text: paragraphs a blank line apart, line breaks kept,
 * tags removed, references decoded. Nothing is trimmed or folded otherwise.
 */
export function messageText(guide: string): string {
  const spaced = guide.replace(/<\/p>\s*<p>/g, '</p>\n\n<p>').replace(/<br\s*\/?>/g, '\n');
  return decodeReferences(stripTags(spaced));
}
