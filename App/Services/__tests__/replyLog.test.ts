/*
 * Checks the `replyLog` service, which remembers copied lines, decides when to ask how they went,
 * and folds old answers into totals. The time of a copy or an answer is passed in as an argument,
 * while the fake timers drive the delay before a write. A test therefore makes its changes, lets
 * `settled` move the clock past that delay, and then compares the log in memory with the JSON in
 * the store. As `restart` replaces the service and its mocks, what a test reads after it comes
 * from the store.
 */
import type { AdviceSection } from '../../Content/adviceSections';
import type { ContentItem } from '../../Content/ContentItem';
import type { ItemRef } from '../../Content/itemRef';
import { storedRun, type MockStorage, type StoredRun } from '../../../jest/storedRun';

type Log = typeof import('../replyLog');

// With real timers `settled` would have no clock to advance.
jest.useFakeTimers();

const item = (title: string): ContentItem => ({ item_title: title, item_desc: `<p>${title} note</p>`, copy_text: `<p>${title}</p>` });
const SECTIONS: AdviceSection<'Openers'>[] = [{ route: 'Openers', title: 'Openers', items: Array.from({ length: 40 }, (_, i) => item(`Opener ${i}`)) }];
const opener = (i: number): ItemRef => ({ section: 'Openers', title: `Opener ${i}`, position: i });
const HOUR = 60 * 60 * 1000;
/**
 * Months count from zero, so 11 is December. The date is built in local time, which makes it noon
 * on the 24th in whatever time zone the tests run.
 */
const NOON = new Date(2026, 11, 24, 12, 0).getTime();

let replyLog: Log;
let storage: MockStorage;
let toasts: jest.SpyInstance;
let run: StoredRun<Log> | undefined;
// A fresh run of the app: the service's memory is empty, the device's store holds what the last run left there.
function restart() {
  run = storedRun(() => require('../replyLog'), run);
  ({ service: replyLog, storage, toasts } = run);
}
const load = () => replyLog.loadReplyLogAsync((stored) => require('../../Content/findItem').currentRef(stored, SECTIONS));
/**
 * Looks into the mock's own record, so it also works while `getItem` is refusing.
 */
const stored = () => JSON.parse(storage.__INTERNAL_MOCK_STORAGE__['wingmate:replies'] ?? 'null');
// Changes reach the device a moment after the last of a burst.
async function settled<T>(promise: Promise<T>): Promise<T> {
  // The promise comes in already started. Awaiting it before moving the clock would hang, as the
  // write it waits for is due only after the delay.
  await jest.advanceTimersByTimeAsync(replyLog.WRITE_DELAY_MS);
  return promise;
}

beforeEach(() => {
  run = undefined;
  restart();
});

it('asks about a copy an hour after it, keeps his answer and the day alone, and asks again a day after "not yet"', async () => {
  await load();
  await settled(replyLog.recordCopyAsync(opener(1), NOON));
  const ask = (now: number) => replyLog.asksAbout(replyLog.latestCopy(replyLog.getReplyLog(), opener(1)), now);
  expect(ask(NOON + HOUR - 1)).toBe(false);
  expect(ask(NOON + HOUR)).toBe(true);
  // "Not yet" at one o'clock puts the next question at one o'clock the day after, which is `NOON`
  // plus 25 hours.
  await settled(replyLog.answerAsync(opener(1), 'not-yet', NOON + HOUR));
  expect(ask(NOON + 2 * HOUR)).toBe(false);
  expect(ask(NOON + 25 * HOUR)).toBe(true);
  await settled(replyLog.answerAsync(opener(1), 'replied', NOON + 25 * HOUR));
  // An answer does not turn `asksAbout` off; only the outcome tells that the copy has been
  // answered.
  expect(ask(NOON + 25 * HOUR)).toBe(true);
  expect(replyLog.latestCopy(replyLog.getReplyLog(), opener(1))?.outcome).toBe('replied');
  // Once answered, nothing of the time of day stays.
  expect(stored()).toEqual({ copies: [{ item: opener(1), day: '2026-12-24', outcome: 'replied' }], totals: [] });
  restart();
  expect((await load()).copies).toEqual([{ item: opener(1), day: '2026-12-24', outcome: 'replied' }]);
});

it('counts a second copy of an answered line as a new send, but replaces a copy still waiting for his answer', async () => {
  await load();
  // These calls are not awaited, since their promises wait for the clock; the `settled` on the
  // last call lets all of them finish. The second copy replaces the first, and the third, coming
  // after an answer, becomes an entry of its own on top.
  replyLog.recordCopyAsync(opener(1), NOON);
  replyLog.recordCopyAsync(opener(1), NOON + 1000);
  replyLog.answerAsync(opener(1), 'no-reply', NOON + 2 * HOUR);
  await settled(replyLog.recordCopyAsync(opener(1), NOON + 3 * HOUR));
  expect(replyLog.getReplyLog().copies.map((copy) => copy.outcome ?? 'waiting')).toEqual(['waiting', 'no-reply']);
});

it('writes a burst of presses once', async () => {
  await load();
  await settled(replyLog.recordCopyAsync(opener(1), NOON));
  const writes = jest.mocked(storage.setItem);
  // Forgets the write of the copy above, so that the count covers the burst alone.
  writes.mockClear();
  const presses = [replyLog.answerAsync(opener(1), 'replied', NOON + HOUR)];
  for (const answer of ['no-reply', 'replied', 'no-reply'] as const) {
    // Each press comes half a delay after the one before. By the last, one and a half delays have
    // passed since the first, so the absence of a write shows that every press starts the wait
    // again.
    await jest.advanceTimersByTimeAsync(replyLog.WRITE_DELAY_MS / 2);
    presses.push(replyLog.answerAsync(opener(1), answer, NOON + HOUR));
  }
  expect(writes).not.toHaveBeenCalled();
  // The single write settles all four promises, and it carries the last answer.
  await expect(settled(Promise.all(presses))).resolves.toEqual([true, true, true, true]);
  expect(writes).toHaveBeenCalledTimes(1);
  expect(stored().copies[0].outcome).toBe('no-reply');
});

it('keeps the last 500 copies and folds the answered ones before them into exact totals per item', async () => {
  await load();
  // The oldest copy is never answered; then 520 answered copies over four lines: the 21 oldest are folded.
  replyLog.recordCopyAsync(opener(5), NOON);
  for (let i = 0; i < 520; i++) {
    // Copies of one line are four steps apart and each is answered before the next, so none
    // replaces an earlier one.
    replyLog.recordCopyAsync(opener(i % 4), NOON + i);
    replyLog.answerAsync(opener(i % 4), i % 3 === 0 ? 'replied' : 'no-reply', NOON + i);
  }
  await settled(Promise.resolve());
  const { copies, totals } = replyLog.getReplyLog();
  expect(copies).toHaveLength(500);
  const folded = Array.from({ length: 20 }, (_, i) => i);
  const expected = [0, 1, 2, 3].map((line) => {
    const own = folded.filter((i) => i % 4 === line);
    return { item: opener(line), sent: own.length, replies: own.filter((i) => i % 3 === 0).length };
  });
  // The unanswered copy leaves nothing behind.
  expect([...totals].sort((a, b) => a.item.position - b.item.position)).toEqual(expected);
  expect(stored().totals).toEqual(totals);
  // A stored log of more than 500 copies is folded as it is read.
  storage.__INTERNAL_MOCK_STORAGE__['wingmate:replies'] = JSON.stringify({ copies: [...copies, ...copies.slice(0, 3)], totals });
  restart();
  const again = await load();
  expect(again.copies).toHaveLength(500);
  // The three extra copies stand at the old end of the list and belong to three different lines,
  // so the line of `copies[0]` gains exactly one send.
  expect(again.totals.find((total) => total.item.position === copies[0]!.item.position)!.sent).toBe(
    totals.find((total) => total.item.position === copies[0]!.item.position)!.sent + 1,
  );
});

/**
 * Valid as it stands, so a row below that alters it fails for that one change.
 */
const GOOD_COPY = { item: opener(1), day: '2026-12-24', outcome: 'replied' };
const BAD_VALUES: [string, string][] = [
  ['text that is not JSON', '{"copies": ['],
  ['a list instead of the log', JSON.stringify([GOOD_COPY])],
  ['the log without totals', JSON.stringify({ copies: [GOOD_COPY] })],
  ['a copy with a time of day', JSON.stringify({ copies: [{ ...GOOD_COPY, day: '2026-12-24T10:00' }], totals: [] })],
  ['an outcome of its own', JSON.stringify({ copies: [{ ...GOOD_COPY, outcome: 'maybe' }], totals: [] })],
  ['a copy of no item', JSON.stringify({ copies: [{ ...GOOD_COPY, item: { section: 'Secrets', title: 'x', position: 0 } }], totals: [] })],
  ['more replies than sends', JSON.stringify({ copies: [], totals: [{ item: opener(1), sent: 1, replies: 2 }] })],
  ['a fraction of a send', JSON.stringify({ copies: [], totals: [{ item: opener(1), sent: 1.5, replies: 0 }] })],
  ['a good copy beside a bad one', JSON.stringify({ copies: [GOOD_COPY, null], totals: [] })],
];

it.each(BAD_VALUES)('starts empty on %s, and the next write replaces it', async (_case, text) => {
  storage.__INTERNAL_MOCK_STORAGE__['wingmate:replies'] = text;
  await expect(load()).resolves.toEqual({ copies: [], totals: [] });
  await expect(settled(replyLog.recordCopyAsync(opener(2), NOON))).resolves.toBe(true);
  // A copy still waiting carries `askAfter`, an hour after the copy; an answered one has `outcome`
  // in its place.
  expect(stored()).toEqual({ copies: [{ item: opener(2), day: '2026-12-24', askAfter: NOON + HOUR }], totals: [] });
  expect(toasts).not.toHaveBeenCalled();
});

it('drops copies of items gone from the content and follows one that moved', async () => {
  // The title of opener 7 with an outdated position. Once it is followed to 7, both stored totals
  // belong to one item and are added up: 2 + 1 sent, 1 + 1 replies.
  const moved = { ...opener(7), position: 2 };
  storage.__INTERNAL_MOCK_STORAGE__['wingmate:replies'] = JSON.stringify({
    copies: [{ ...GOOD_COPY, item: { section: 'Openers', title: 'Gone since the update', position: 3 } }, { ...GOOD_COPY, item: moved }],
    totals: [{ item: moved, sent: 2, replies: 1 }, { item: opener(7), sent: 1, replies: 1 }],
  });
  await expect(load()).resolves.toEqual({ copies: [{ ...GOOD_COPY, item: opener(7) }], totals: [{ item: opener(7), sent: 3, replies: 2 }] });
});

it('never writes over a log the device refused to read: the next write reads it again and makes his changes on it', async () => {
  storage.__INTERNAL_MOCK_STORAGE__['wingmate:replies'] = JSON.stringify({ copies: [GOOD_COPY], totals: [] });
  // Only the load's read is refused; the one made before the next write succeeds.
  jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('busy'));
  await expect(load()).resolves.toEqual({ copies: [], totals: [] });
  await expect(settled(replyLog.recordCopyAsync(opener(2), NOON))).resolves.toBe(true);
  expect(replyLog.getReplyLog().copies.map((copy) => copy.item)).toEqual([opener(2), opener(1)]);
  expect(stored().copies.map((copy: { item: ItemRef }) => copy.item)).toEqual([opener(2), opener(1)]);
  expect(toasts).not.toHaveBeenCalled();
});

it('while the read is still refused, a change lasts for the run, says "Couldn\'t save", and the stored log stays as it was', async () => {
  const before = JSON.stringify({ copies: [GOOD_COPY], totals: [] });
  storage.__INTERNAL_MOCK_STORAGE__['wingmate:replies'] = before;
  // Refuses every read from here on, so the log stays unread and must not be replaced.
  jest.mocked(storage.getItem).mockRejectedValue(new Error('I/O error'));
  await load();
  await expect(settled(replyLog.recordCopyAsync(opener(2), NOON))).resolves.toBe(false);
  expect(replyLog.getReplyLog().copies.map((copy) => copy.item)).toEqual([opener(2)]);
  expect(toasts.mock.calls).toEqual([["Couldn't save"]]);
  expect(storage.__INTERNAL_MOCK_STORAGE__['wingmate:replies']).toBe(before);
});

it('a refused write says "Couldn\'t save" and the change lasts for the run, not the next', async () => {
  await load();
  await settled(replyLog.recordCopyAsync(opener(1), NOON));
  // The copy is already stored by now, so only its answer is lost at the restart.
  jest.mocked(storage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await expect(settled(replyLog.answerAsync(opener(1), 'replied', NOON + HOUR))).resolves.toBe(false);
  expect(toasts.mock.calls).toEqual([["Couldn't save"]]);
  expect(replyLog.latestCopy(replyLog.getReplyLog(), opener(1))?.outcome).toBe('replied');
  restart();
  expect(replyLog.latestCopy(await load(), opener(1))?.outcome).toBeUndefined();
});

it('"Clear my numbers" removes every copy and total, on the device too', async () => {
  storage.__INTERNAL_MOCK_STORAGE__['wingmate:replies'] = JSON.stringify({ copies: [GOOD_COPY], totals: [{ item: opener(3), sent: 4, replies: 1 }] });
  await load();
  await expect(settled(replyLog.clearReplyLogAsync())).resolves.toBe(true);
  expect(replyLog.getReplyLog()).toEqual({ copies: [], totals: [] });
  // Shows that the log is empty in the store and not merely in memory.
  restart();
  await expect(load()).resolves.toEqual({ copies: [], totals: [] });
});
