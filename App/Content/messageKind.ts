import { messageText } from './messageText';
import { hasBlanks } from './placeholders';

/**
 * What an item's message is for: `article` when there is nothing to send (an article, or the note that
 * opens a category of lines), `template` when it holds parts in square brackets to fill in first,
 * `line` when it is sent as it stands.
 */
export type MessageKind = 'article' | 'template' | 'line';

// The items that open each category of lines carry their introduction where a line would stand.
const INTRODUCTION_TITLE = /^Info - /;

export function messageKind({ title, guide }: Readonly<{ title: string; guide: string }>): MessageKind {
  const text = messageText(guide);
  if (INTRODUCTION_TITLE.test(title) || text.trim() === '') return 'article';
  return hasBlanks(text) ? 'template' : 'line';
}
