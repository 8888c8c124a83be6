/*
 * Checks the saved and recently copied lists of the `itemLists` service against a mocked device
 * store. A test usually awaits `load`, makes changes, and then looks at the lists in memory, the
 * JSON in the store and the notices shown. Calling `restart` inside a test stands for closing and
 * reopening the app, so what comes back after it must have been read from the store. The variables
 * `lists`, `storage`, `toasts` and `run` are shared by the tests and replaced on each restart, so
 * a reference taken before one belongs to the old run.
 */
import type { AdviceSection } from '../../Content/adviceSections';
import type { ContentItem } from '../../Content/ContentItem';
import type { ItemRef } from '../../Content/itemRef';
import { storedRun, type MockStorage, type StoredRun } from '../../../jest/storedRun';

type Lists = typeof import('../itemLists');

const item = (title: string): ContentItem => ({ item_title: title, item_desc: `<p>${title} note</p>`, copy_text: `<p>${title}</p>` });
/**
 * Thirty titles, more than the 25 copied below, so going past the limit of twenty needs no
 * repeated item.
 */
const OPENERS = Array.from({ length: 30 }, (_, i) => item(`Opener ${i}`));
// Two items of one title: the position tells them apart.
const SECTIONS: AdviceSection<'Openers' | 'Conversations'>[] = [
  { route: 'Openers', title: 'Openers', items: OPENERS },
  { route: 'Conversations', title: 'Conversations', items: [item('Twice'), item('Once'), item('Twice')] },
];
const ref = (section: ItemRef['section'], title: string, position: number): ItemRef => ({ section, title, position });
/**
 * The position equals the index in `OPENERS`, so this is the ref today's content gives; a test
 * that wants an outdated one calls `ref` with another position.
 */
const opener = (i: number) => ref('Openers', `Opener ${i}`, i);

let lists: Lists;
let storage: MockStorage;
let toasts: jest.SpyInstance;
let run: StoredRun<Lists> | undefined;
// A fresh run of the app: the service's memory is empty, the device's store holds what the last run left there.
function restart() {
  // Handing over the previous `run` carries its store along; `undefined` begins with an empty one.
  run = storedRun(() => require('../itemLists'), run);
  ({ service: lists, storage, toasts } = run);
}
const load = () => lists.loadItemListsAsync((stored) => require('../../Content/findItem').currentRef(stored, SECTIONS));
/**
 * Goes through the mocked `getItem`, so it rejects while a test has that refusing; such a test
 * looks into the mock's own record instead.
 */
const stored = async (key: string) => JSON.parse((await storage.getItem(`wingmate:${key}`)) ?? 'null');

beforeEach(() => {
  run = undefined;
  restart();
});

it('keeps saved items newest first across a restart, and a second press unsaves', async () => {
  await load();
  // Saving 3, 1, 2 in turn gives the list 2, 1, 3; the second press on 1 finds it there and
  // filters it out, which leaves 2, 3.
  for (const i of [3, 1, 2]) await expect(lists.toggleSavedAsync(opener(i))).resolves.toBe(true);
  await lists.toggleSavedAsync(opener(1));
  expect(lists.getItemLists().saved).toEqual([opener(2), opener(3)]);
  restart();
  await expect(load()).resolves.toEqual({ saved: [opener(2), opener(3)], recent: [] });
  expect(lists.isSaved(opener(3))).toBe(true);
  expect(lists.isSaved(opener(1))).toBe(false);
  expect(toasts).not.toHaveBeenCalled();
});

it('keeps the last twenty copied, each once, the latest on top, until Clear', async () => {
  await load();
  // Copies 0 to 24 leave 24 down to 5. Copying 10 again moves it to the top without adding an
  // entry, so 5 keeps its place at the end.
  for (let i = 0; i < 25; i++) await lists.recordCopiedAsync(opener(i));
  await lists.recordCopiedAsync(opener(10));
  const expected = [opener(10), ...[24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 9, 8, 7, 6, 5].map(opener)];
  expect(lists.getItemLists().recent).toEqual(expected);
  restart();
  expect((await load()).recent).toEqual(expected);
  await lists.clearRecentAsync();
  restart();
  expect((await load()).recent).toEqual([]);
});

it('tells items of one title apart by position', async () => {
  await load();
  await lists.toggleSavedAsync(ref('Conversations', 'Twice', 2));
  expect(lists.isSaved(ref('Conversations', 'Twice', 2))).toBe(true);
  expect(lists.isSaved(ref('Conversations', 'Twice', 0))).toBe(false);
});

it('drops without a word an item that no longer exists, follows one that moved, and stores the result', async () => {
  // The first title is found nowhere and is dropped, the second is found at position 7 instead of
  // 2, and the third is unchanged. The load itself writes the corrected list back, with no press
  // needed.
  await storage.setItem('wingmate:saved', JSON.stringify([ref('Openers', 'Gone since the update', 4), ref('Openers', 'Opener 7', 2), opener(1)]));
  await expect(load()).resolves.toEqual({ saved: [opener(7), opener(1)], recent: [] });
  expect(toasts).not.toHaveBeenCalled();
  expect(await stored('saved')).toEqual([opener(7), opener(1)]);
});

/**
 * Each row is a case name and the raw text on the device. The last one shows that a list is taken
 * whole or not at all: the valid entry goes with the `null`.
 */
const BAD_VALUES: [string, string][] = [
  ['text that is not JSON', '[{"section": "Openers"'],
  ['an object instead of a list', JSON.stringify({ saved: [opener(1)] })],
  ['a list of texts', JSON.stringify(['Opener 1'])],
  ['an entry without a title', JSON.stringify([{ section: 'Openers', position: 1 }])],
  ['a position that is not a whole number', JSON.stringify([{ ...opener(1), position: 1.5 }])],
  ['a negative position', JSON.stringify([{ ...opener(1), position: -1 }])],
  ['an unknown section', JSON.stringify([ref('Secrets' as ItemRef['section'], 'Opener 1', 1)])],
  ['a good entry beside a bad one', JSON.stringify([opener(1), null])],
];

it.each(BAD_VALUES)('starts both lists empty on %s, and the next write replaces it', async (_case, text) => {
  await storage.setItem('wingmate:saved', text);
  await storage.setItem('wingmate:recent', text);
  await expect(load()).resolves.toEqual({ saved: [], recent: [] });
  // The load leaves the bad text where it is. Because the read itself succeeded, this change may
  // write over it at once.
  await lists.toggleSavedAsync(opener(5));
  await lists.recordCopiedAsync(opener(6));
  expect(await stored('saved')).toEqual([opener(5)]);
  expect(await stored('recent')).toEqual([opener(6)]);
});

it('starts empty when the device refuses the read', async () => {
  await storage.setItem('wingmate:saved', JSON.stringify([opener(1)]));
  jest.mocked(storage.getItem).mockRejectedValue(new Error('I/O error'));
  await expect(load()).resolves.toEqual({ saved: [], recent: [] });
});

it('does not write over a list the device refused to read: the next change reads it again and builds on it', async () => {
  await storage.setItem('wingmate:saved', JSON.stringify([opener(1)]));
  // Two refusals, one for each list the load reads; the third read, made by the toggle, gets
  // through.
  jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('busy')).mockRejectedValueOnce(new Error('busy'));
  await expect(load()).resolves.toEqual({ saved: [], recent: [] });
  await expect(lists.toggleSavedAsync(opener(2))).resolves.toBe(true);
  expect(lists.getItemLists().saved).toEqual([opener(2), opener(1)]);
  expect(await stored('saved')).toEqual([opener(2), opener(1)]);
  expect(toasts).not.toHaveBeenCalled();
});

it('while the read is still refused, a change stands for this run only, says "Couldn\'t save", and leaves the stored list alone', async () => {
  await storage.setItem('wingmate:saved', JSON.stringify([opener(1)]));
  jest.mocked(storage.getItem).mockRejectedValue(new Error('I/O error'));
  await load();
  // The second read fails as well, so the change is applied to the empty list in memory and no
  // write is attempted.
  await expect(lists.toggleSavedAsync(opener(2))).resolves.toBe(false);
  expect(lists.getItemLists().saved).toEqual([opener(2)]);
  expect(toasts.mock.calls).toEqual([["Couldn't save"]]);
  expect(JSON.parse(storage.__INTERNAL_MOCK_STORAGE__['wingmate:saved']!)).toEqual([opener(1)]);
});

it('keeps a change the device refused for this run, says "Couldn\'t save", and reports it unsaved', async () => {
  await load();
  await lists.toggleSavedAsync(opener(1));
  jest.mocked(storage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await expect(lists.toggleSavedAsync(opener(2))).resolves.toBe(false);
  expect(toasts.mock.calls).toEqual([["Couldn't save"]]);
  expect(lists.getItemLists().saved).toEqual([opener(2), opener(1)]);
  restart();
  // The refused write never reached the store, which still holds the list from the first toggle.
  expect((await load()).saved).toEqual([opener(1)]);
});

it('tells listeners of every change until they unsubscribe', async () => {
  await load();
  const seen: unknown[] = [];
  // Subscribing after the load keeps the load's own announcement out of `seen`.
  const unsubscribe = lists.subscribeToItemLists((next) => seen.push(next));
  await lists.toggleSavedAsync(opener(1));
  unsubscribe();
  await lists.recordCopiedAsync(opener(2));
  expect(seen).toEqual([{ saved: [opener(1)], recent: [] }]);
});

it('reads what is stored before a first change, so the change adds to it', async () => {
  await storage.setItem('wingmate:recent', JSON.stringify([opener(1)]));
  // Nothing is loaded beforehand: the change starts the load itself, with the default lookup that
  // returns each ref as it is.
  await lists.recordCopiedAsync(opener(2));
  expect(await stored('recent')).toEqual([opener(2), opener(1)]);
});

it('leaves a refused record of a copy to the copy to tell: it resolves false, keeps it for this run, and shows nothing itself', async () => {
  await load();
  jest.mocked(storage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await expect(lists.recordCopiedAsync(opener(1))).resolves.toBe(false);
  expect(toasts).not.toHaveBeenCalled();
  expect(lists.getItemLists().recent).toEqual([opener(1)]);
});
