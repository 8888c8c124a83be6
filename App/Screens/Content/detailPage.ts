import { Colors } from '../../Theme/Colors';
import { messageText } from '../../Content/messageText';

export const MESSAGE_HEADING = 'Message';

// The face the app's own text uses in the browser build; Android's sans-serif is the same Roboto.
const SANS_SERIF = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// Sizes in px so the phone's own text size still scales them; no text-size-adjust that would undo it.
const STYLE = `
html { color-scheme: light; }
body { margin: 0; padding: 16px 18px 24px; font-family: ${SANS_SERIF}; font-size: 17px; line-height: 1.5; color: ${Colors.text}; overflow-wrap: break-word; }
.note, .message { max-width: 28em; margin-left: auto; margin-right: auto; }
p, ul { margin: 0 0 0.75em; }
ul { padding-left: 1.5em; }
li { margin: 0.2em 0; }
strong, b { font-weight: 700; }
em, i { font-style: italic; }
a { color: #1565c0; }
main:focus { outline: none; }
main:focus-visible { outline: 2px solid #1565c0; outline-offset: 4px; }
img { max-width: 100%; height: auto; }
.message { margin-top: 1.25em; padding: 12px 16px 4px; background: #fff7dc; border-left: 4px solid ${Colors.primary}; border-radius: 8px; }
.message h2 { margin: 0 0 0.4em; font-size: 13px; font-weight: 700; letter-spacing: 0.06em; text-transform: uppercase; color: #6b5200; }
`
  .trim()
  .replace(/\n/g, ' ');

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const LINE_BREAK = /<br\s*\/?>/i;
const LINE_MARK = /^\s*[-\u2013\u2014\u2022]\s+/;
const LIST_PARAGRAPH = /<p>((?:(?!<\/?p>)[\s\S])*?)<\/p>/g;

// A paragraph that opens with a lead ending in ":" and goes on in two or more broken lines is a list: "Skip these:<br/>– a<br/>– b".
function listsFromLines(html: string): string {
  return html.replace(LIST_PARAGRAPH, (whole, inner: string) => {
    const [lead, ...lines] = inner.split(LINE_BREAK);
    if (!lead || !/:\s*(<\/\w+>\s*)*$/.test(lead) || lines.length < 2 || lines.some((line) => line.trim() === '')) return whole;
    // A written dash or bullet gives way to the list's own.
    return `<p>${lead}</p><ul>${lines.map((line) => `<li>${line.replace(LINE_MARK, '')}</li>`).join('')}</ul>`;
  });
}

/** Whether a message holds anything to copy: an article's empty one, or one of tags and blanks alone, does not. */
export const hasMessage = (guide: string): boolean => messageText(guide).trim() !== '';

/**
 * The detail page as one document: the note, then the message in a block of its own headed "Message".
 * Its content takes keyboard focus, so the keys scroll a long page.
 * An empty message leaves the block out. `title` is plain text; `description` and `guide` are HTML.
 */
export function detailPage({ title, description, guide }: Readonly<{ title: string; description: string; guide: string }>): string {
  const message = !hasMessage(guide) ? '' : `<section class="message" aria-labelledby="message"><h2 id="message">${MESSAGE_HEADING}</h2>${guide}</section>`;
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeText(title)}</title><style>${STYLE}</style></head>` +
    `<body><main tabindex="0"><div class="note">${listsFromLines(description)}</div>${message}</main></body></html>`
  );
}
