import { AppState, type NativeEventSubscription } from 'react-native';

import { isItemRef, sameItem, type ItemRef } from '../Content/itemRef';
import { WRITE_FAILED } from './itemLists';
import { readJsonAsync, setJsonAsync } from './storage';
import { showToast } from './toast';

export type Outcome = 'replied' | 'no-reply';
/** What he says of a copy: she replied, she did not, or ask again tomorrow. */
export type Answer = Outcome | 'not-yet';

/**
 * One copy of a line: the item, the day (no time of day) and, once he has said, the outcome. While he has not,
 * `askAfter` is when to ask him (ms since the epoch); it goes once he answers.
 */
export type Copy = Readonly<{ item: ItemRef; day: string; outcome?: Outcome; askAfter?: number }>;

/** What older copies left behind once they were folded: how often the item was sent, and how often she replied. */
export type ItemTotal = Readonly<{ item: ItemRef; sent: number; replies: number }>;

/** His copies, newest first, and the totals of the ones folded away. */
export type ReplyLog = Readonly<{ copies: readonly Copy[]; totals: readonly ItemTotal[] }>;

export const COPIES_KEPT = 500;
export const ASK_AFTER_MS = 60 * 60 * 1000;
export const NOT_YET_MS = 24 * 60 * 60 * 1000;
/** Presses closer together than this go to the device as one write. */
export const WRITE_DELAY_MS = 400;

const KEY = 'replies';
const EMPTY: ReplyLog = Object.freeze({ copies: [], totals: [] });
const OUTCOMES: ReadonlySet<unknown> = new Set<Outcome>(['replied', 'no-reply']);
const DAY = /^\d{4}-\d{2}-\d{2}$/;

type Change = (log: ReplyLog) => ReplyLog;

let log: ReplyLog = EMPTY;
let loading: Promise<ReplyLog> | undefined;
let currentRef: (ref: ItemRef) => ItemRef | undefined = (ref) => ref;
const listeners = new Set<(log: ReplyLog) => void>();
// The device refused the read: nothing is written over what it holds until a read succeeds.
let unread = false;
// Changes made while the stored log could not be read, to be made again on it once it can.
let unsaved: Change[] = [];
let batch: { done: Promise<boolean>; start: () => void; timer: ReturnType<typeof setTimeout> | undefined } | undefined;
let leaving: NativeEventSubscription | undefined;
let writes: Promise<unknown> = Promise.resolve();

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function isCopy(value: unknown): value is Copy {
  if (typeof value !== 'object' || value === null) return false;
  const { item, day, outcome, askAfter } = value as Record<string, unknown>;
  return (
    isItemRef(item) &&
    typeof day === 'string' &&
    DAY.test(day) &&
    (outcome === undefined || OUTCOMES.has(outcome)) &&
    (askAfter === undefined || Number.isFinite(askAfter))
  );
}

function isTotal(value: unknown): value is ItemTotal {
  if (typeof value !== 'object' || value === null) return false;
  const { item, sent, replies } = value as Record<string, unknown>;
  return isItemRef(item) && isCount(sent) && isCount(replies) && replies <= sent;
}

// Taken whole or not at all: one entry of the wrong form means the value is not ours.
function storedLog(stored: unknown): ReplyLog | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { copies, totals } = stored as Record<string, unknown>;
  if (!Array.isArray(copies) || !Array.isArray(totals) || !copies.every(isCopy) || !totals.every(isTotal)) return undefined;
  return { copies, totals };
}

function addTotal(totals: ItemTotal[], item: ItemRef, sent: number, replies: number) {
  const at = totals.findIndex((total) => sameItem(total.item, item));
  if (at === -1) totals.push({ item, sent, replies });
  else totals[at] = { item, sent: totals[at]!.sent + sent, replies: totals[at]!.replies + replies };
}

/** Keeps the newest `COPIES_KEPT` copies; the answered ones beyond are added to their item's total, the others dropped. */
export function foldOldCopies(next: ReplyLog): ReplyLog {
  if (next.copies.length <= COPIES_KEPT) return next;
  const totals = [...next.totals];
  for (const { item, outcome } of next.copies.slice(COPIES_KEPT)) if (outcome) addTotal(totals, item, 1, outcome === 'replied' ? 1 : 0);
  return { copies: next.copies.slice(0, COPIES_KEPT), totals };
}

// Each item as today's content has it; items gone since are dropped without a word.
function asCurrent(stored: ReplyLog, current: (ref: ItemRef) => ItemRef | undefined): ReplyLog {
  const copies = stored.copies.flatMap((copy) => {
    const item = current(copy.item);
    return item ? [{ ...copy, item }] : [];
  });
  const totals: ItemTotal[] = [];
  for (const total of stored.totals) {
    const item = current(total.item);
    if (item && total.sent > 0) addTotal(totals, item, total.sent, total.replies);
  }
  return foldOldCopies({ copies, totals });
}

function publish(next: ReplyLog) {
  log = next;
  listeners.forEach((listener) => listener(log));
}

// Undefined when the device refused the read; a stored value that is not ours reads as an empty log.
async function readAsync(): Promise<ReplyLog | undefined> {
  const read = await readJsonAsync(KEY, storedLog);
  unread = !read.readable;
  return read.readable ? asCurrent(read.value ?? EMPTY, currentRef) : undefined;
}

export const getReplyLog = (): ReplyLog => log;

/** Calls `listener` with the log after every change; returns the unsubscribe. */
export function subscribeToReplyLog(listener: (log: ReplyLog) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Reads the log from the device once per run, as `loadItemListsAsync` reads the lists; later calls share the first. */
export function loadReplyLogAsync(current: (ref: ItemRef) => ItemRef | undefined): Promise<ReplyLog> {
  currentRef = current;
  loading ??= readAsync().then((stored) => {
    publish(stored ?? EMPTY);
    return log;
  });
  return loading;
}

async function writeBatchAsync(): Promise<boolean> {
  clearTimeout(batch?.timer);
  batch = undefined;
  leaving?.remove();
  leaving = undefined;
  // A log that could not be read is read again first; a passing refusal must not cost him what he had stored.
  if (unread) {
    const stored = await readAsync();
    if (stored) {
      publish(foldOldCopies(unsaved.reduce((next, change) => change(next), stored)));
      unsaved = [];
    }
  }
  const written = !unread && (await setJsonAsync(KEY, log));
  // The change stands for this run; he is told that the device did not keep it.
  if (!written) showToast(WRITE_FAILED);
  return written;
}

// Writes go out in order, one per burst of changes; the app going to the background sends the burst at once.
function scheduleWrite(): Promise<boolean> {
  if (!batch) {
    let start!: () => void;
    const begun = new Promise<void>((resolve) => (start = resolve));
    const done = writes.then(() => begun).then(writeBatchAsync);
    writes = done;
    batch = { done, start, timer: undefined };
    leaving = AppState.addEventListener('change', (next) => next !== 'active' && start());
  }
  clearTimeout(batch.timer);
  batch.timer = setTimeout(batch.start, WRITE_DELAY_MS);
  return batch.done;
}

// A change waits for the stored log, so that it never writes over what it has not read.
async function changeAsync(change: Change): Promise<boolean> {
  await (loading ?? loadReplyLogAsync(currentRef));
  if (unread) unsaved.push(change);
  publish(foldOldCopies(change(log)));
  return scheduleWrite();
}

/** The local calendar day of a moment, as the log keeps it. */
export function dayOf(now: number): string {
  const date = new Date(now);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const latestIndex = (copies: readonly Copy[], item: ItemRef) => copies.findIndex((copy) => sameItem(copy.item, item));

/**
 * Records one copy of the item; he is asked about it an hour from `now`. A copy he has not yet answered for is
 * replaced by the new one rather than counted twice.
 */
export function recordCopyAsync(item: ItemRef, now = Date.now()): Promise<boolean> {
  return changeAsync(({ copies, totals }) => {
    const latest = latestIndex(copies, item);
    const others = latest !== -1 && !copies[latest]!.outcome ? copies.filter((_, i) => i !== latest) : copies;
    return { copies: [{ item, day: dayOf(now), askAfter: now + ASK_AFTER_MS }, ...others], totals };
  });
}

/** His answer for the item's latest copy; "not yet" asks again a day from `now`. Nothing happens for an item never copied. */
export function answerAsync(item: ItemRef, answer: Answer, now = Date.now()): Promise<boolean> {
  return changeAsync(({ copies, totals }) => {
    const latest = latestIndex(copies, item);
    if (latest === -1) return { copies, totals };
    const { item: ref, day } = copies[latest]!;
    const answered: Copy = answer === 'not-yet' ? { item: ref, day, askAfter: now + NOT_YET_MS } : { item: ref, day, outcome: answer };
    return { copies: copies.map((copy, i) => (i === latest ? answered : copy)), totals };
  });
}

/** "Clear my numbers": every copy and total goes. */
export function clearReplyLogAsync(): Promise<boolean> {
  return changeAsync(() => EMPTY);
}

/** The item's latest copy, if he ever copied it. */
export const latestCopy = (current: ReplyLog, item: ItemRef): Copy | undefined => current.copies.find((copy) => sameItem(copy.item, item));

/** Whether Recently copied asks about a copy: once its hour has passed and no "not yet" still holds; answered ones stay asked, to be changed. */
export const asksAbout = (copy: Copy | undefined, now: number): copy is Copy => copy !== undefined && (copy.askAfter === undefined || copy.askAfter <= now);
