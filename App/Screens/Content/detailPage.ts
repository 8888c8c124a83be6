import { messageKind } from '../../Content/messageKind';
import { messageText } from '../../Content/messageText';
import { Colors, UiColors } from '../../Theme/Colors';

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
.message { margin-top: 1.25em; padding: 12px 16px 4px; background: ${UiColors.messageTint}; border-left: 4px solid ${Colors.primary}; border-radius: 8px; }
.message h2 { margin: 0 0 0.4em; font-size: 13px; font-weight: 700; letter-spacing: 0.06em; text-transform: uppercase; color: #6b5200; }
body { timeline-scope: --message; }
.message { view-timeline: --message block; }
.peek { position: fixed; left: 0; right: 0; bottom: 0; padding: 8px 18px; background: ${UiColors.messageTint}; border-top: 1px solid ${UiColors.divider}; pointer-events: none; }
.peek p { max-width: 28em; margin: 0 auto; padding-left: 12px; border-left: 4px solid ${Colors.primary}; font-size: 15px; line-height: 1.35; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
/* The peek goes at once when the message's top has risen past it, so the two never show through each other, and comes back once the message has all but scrolled off the top. */
@supports (animation-timeline: view()) {
  .peek { animation: peek-hide linear both, peek-show linear forwards; animation-timeline: --message, --message; animation-range: entry 60px entry 61px, exit 90% exit 91%; }
}
@keyframes peek-hide { from { opacity: 1; } to { opacity: 0; } }
@keyframes peek-show { from { opacity: 0; } to { opacity: 1; } }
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

// The message as he will paste it: its paragraphs and line breaks, and no emphasis, link or other look that plain text drops.
function asPasted(text: string): string {
  return text
    .split('\n\n')
    .map((paragraph) => `<p>${escapeText(paragraph).replace(/\n/g, '<br>')}</p>`)
    .join('');
}

// Two lines of the message at the foot of the view while the message itself is out of sight, beside the button that copies it.
// Screen readers have the message itself.
const peek = (text: string) => `<div class="peek" aria-hidden="true"><p>${escapeText(text.replace(/\s*\n\s*/g, ' ').trim())}</p></div>`;

/**
 * The detail page as one document: the note, then the message in a block of its own headed "Message".
 * Its content takes keyboard focus, so the keys scroll a long page.
 * An item with nothing to send shows as an article: its note, then any introduction it carries in place of a message.
 * `title` is plain text; `description` and `guide` are HTML.
 */
export function detailPage({ title, description, guide }: Readonly<{ title: string; description: string; guide: string }>): string {
  const article = messageKind({ title, guide }) === 'article';
  const text = messageText(guide);
  const introduction = article && text.trim() !== '' ? listsFromLines(guide) : '';
  const note = listsFromLines(description) + introduction;
  const message = article ? '' : `<section class="message" aria-labelledby="message"><h2 id="message">${MESSAGE_HEADING}</h2>${asPasted(text)}</section>`;
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeText(title)}</title><style>${STYLE}</style></head>` +
    `<body><main tabindex="0"><div class="note">${note}</div>${message}</main>${article ? '' : peek(text)}</body></html>`
  );
}
