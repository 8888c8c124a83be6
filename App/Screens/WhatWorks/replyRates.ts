import { ADVICE_SECTIONS, type AdviceRoute, type AdviceSection } from '../../Content/adviceSections';
import { findItem } from '../../Content/findItem';
import { categoryOf } from '../../Content/itemCategory';
import type { ItemRef } from '../../Content/itemRef';
import type { ReplyLog } from '../../Services/replyLog';

/** How often something was sent, as far as he has said, and how often she replied. */
export type Tally = Readonly<{ sent: number; replies: number }>;
export type LineTally = Tally & Readonly<{ item: ItemRef }>;
/** A section's tally, or one of its categories' when `category` is set. */
export type GroupTally = Tally & Readonly<{ section: AdviceRoute; category?: string; label: string }>;

/** The sections whose lines are sent: the ones with categories. */
const SENT_SECTIONS: readonly AdviceRoute[] = ['Openers', 'Conversations'];
/** A line needs this many replies to count as having worked for him. */
export const WORKED_REPLIES = 2;

/** One key per item, as `sameItem` tells them apart. */
export const itemKey = ({ section, position, title }: ItemRef): string => `${section} ${position} ${title}`;

export const rateOf = ({ sent, replies }: Tally): number => (sent === 0 ? 0 : replies / sent);

export const percentOf = (tally: Tally): string => `${Math.round(rateOf(tally) * 100)}%`;

/** "2 of 3 replied · 67%" */
export const tallyText = (tally: Tally): string => `${tally.replies} of ${tally.sent} replied · ${percentOf(tally)}`;

/** Every item he has answered for at least once: its folded totals and its answered copies, in the order first met. */
export function lineTallies({ copies, totals }: ReplyLog): LineTally[] {
  // By a key that tells items apart as `sameItem` does: a full log is 500 copies, looked up in one step each.
  const lines = new Map<string, { item: ItemRef; sent: number; replies: number }>();
  const add = (item: ItemRef, sent: number, replies: number) => {
    const key = itemKey(item);
    const line = lines.get(key);
    if (!line) lines.set(key, { item, sent, replies });
    else {
      line.sent += sent;
      line.replies += replies;
    }
  };
  for (const { item, outcome } of copies) if (outcome) add(item, 1, outcome === 'replied' ? 1 : 0);
  for (const { item, sent, replies } of totals) if (sent > 0) add(item, sent, replies);
  return [...lines.values()];
}

// Plain text order: a locale's collation costs far more per comparison, and a stable order is all that is asked.
const byTitle = (a: LineTally, b: LineTally) =>
  a.item.title < b.item.title ? -1 : a.item.title > b.item.title ? 1 : a.item.position - b.item.position;

/**
 * Lines sent twice or more, best first: by reply rate, then by replies (4 of 4 before 2 of 2), then by title;
 * and the lines sent once, the replied ones first.
 */
export function rankLines(lines: readonly LineTally[]): { ranked: LineTally[]; once: LineTally[] } {
  const ranked = lines.filter((line) => line.sent >= 2).sort((a, b) => rateOf(b) - rateOf(a) || b.replies - a.replies || byTitle(a, b));
  const once = lines.filter((line) => line.sent === 1).sort((a, b) => b.replies - a.replies || byTitle(a, b));
  return { ranked, once };
}

/** His best lines that got `WORKED_REPLIES` replies or more, at most `count`. */
export const workedLines = (log: ReplyLog, count = 3): LineTally[] =>
  rankLines(lineTallies(log))
    .ranked.filter((line) => line.replies >= WORKED_REPLIES)
    .slice(0, count);

/** Openers and Conversations, each followed by its categories in stored order; only what he has sent. */
export function groupTallies(lines: readonly LineTally[], sections: readonly AdviceSection<AdviceRoute>[] = ADVICE_SECTIONS): GroupTally[] {
  return sections
    .filter(({ route }) => SENT_SECTIONS.includes(route))
    .flatMap(({ route, title, items }) => {
      const own = lines.filter((line) => line.item.section === route);
      if (own.length === 0) return [];
      const categories = new Map<string, { sent: number; replies: number }>();
      for (const item of items) {
        const category = categoryOf(route, item);
        if (category !== undefined && !categories.has(category)) categories.set(category, { sent: 0, replies: 0 });
      }
      for (const line of own) {
        const found = findItem(line.item, sections);
        const tally = found && categories.get(categoryOf(route, found.item) ?? '');
        if (tally) {
          tally.sent += line.sent;
          tally.replies += line.replies;
        }
      }
      const sent = own.reduce((sum, line) => sum + line.sent, 0);
      const replies = own.reduce((sum, line) => sum + line.replies, 0);
      const rows: GroupTally[] = [...categories].filter(([, tally]) => tally.sent > 0).map(([category, tally]) => ({ section: route, category, label: category, ...tally }));
      return [{ section: route, label: title, sent, replies }, ...rows];
    });
}
