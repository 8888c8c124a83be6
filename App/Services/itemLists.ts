import { isItemRef, sameItem, type ItemRef } from '../Content/itemRef';
import { readJsonAsync, setJsonAsync } from './storage';
import { showToast } from './toast';

/** His saved items and the items he copied last, newest first, as this run knows them. */
export type ItemLists = Readonly<{ saved: readonly ItemRef[]; recent: readonly ItemRef[] }>;

type ListName = keyof ItemLists;

export const RECENT_LIMIT = 20;
export const WRITE_FAILED = "Couldn't save";

const EMPTY: ItemLists = Object.freeze({ saved: [], recent: [] });

let lists: ItemLists = EMPTY;
let loading: Promise<ItemLists> | undefined;
let writes: Promise<unknown> = Promise.resolve();
const listeners = new Set<(lists: ItemLists) => void>();
// Lists the device refused to read: nothing is written over them until a read succeeds.
const unread = new Set<ListName>();
let currentRef: (ref: ItemRef) => ItemRef | undefined = (ref) => ref;

// A stored list is taken whole or not at all: one entry of the wrong form means the value is not ours.
const refList = (stored: unknown): ItemRef[] | undefined => (Array.isArray(stored) && stored.every(isItemRef) ? stored : undefined);

function withoutRepeats(refs: readonly ItemRef[]): ItemRef[] {
  return refs.filter((ref, index) => refs.findIndex((other) => sameItem(other, ref)) === index);
}

function publish(next: ItemLists) {
  lists = next;
  listeners.forEach((listener) => listener(lists));
}

// Writes go out in the order they were made, so the last change is the one that stays.
function writeAsync(name: ListName, refs: readonly ItemRef[]): Promise<boolean> {
  const written = writes.then(() => setJsonAsync(name, refs));
  writes = written;
  return written;
}

// Resolves undefined when the device refused the read; a stored value that is not ours reads as an empty list.
async function readAsync(name: ListName, current: (ref: ItemRef) => ItemRef | undefined): Promise<readonly ItemRef[] | undefined> {
  const read = await readJsonAsync(name, refList);
  if (!read.readable) {
    unread.add(name);
    return undefined;
  }
  unread.delete(name);
  const stored = read.value ?? [];
  const kept = withoutRepeats(stored.flatMap((ref) => current(ref) ?? []));
  const limited = name === 'recent' ? kept.slice(0, RECENT_LIMIT) : kept;
  // Items gone from the content since they were stored are dropped without a word.
  if (limited.length !== stored.length || limited.some((ref, i) => !sameItem(ref, stored[i]!))) void writeAsync(name, limited);
  return limited;
}

export const getItemLists = (): ItemLists => lists;

/** Calls `listener` with the lists after every change; returns the unsubscribe. */
export function subscribeToItemLists(listener: (lists: ItemLists) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Reads both lists from the device once per run; later calls share the first. `current` gives each stored ref
 * as today's content has it, or undefined for an item that no longer exists. Unreadable lists start empty.
 */
export function loadItemListsAsync(current: (ref: ItemRef) => ItemRef | undefined): Promise<ItemLists> {
  currentRef = current;
  loading ??= Promise.all([readAsync('saved', current), readAsync('recent', current)]).then(([saved = [], recent = []]) => {
    publish({ saved, recent });
    return lists;
  });
  return loading;
}

// A change waits for the stored lists, so that it never writes over what it has not read.
async function changeAsync(name: ListName, change: (list: readonly ItemRef[]) => readonly ItemRef[], tellsFailure = true): Promise<boolean> {
  await (loading ?? loadItemListsAsync(currentRef));
  // A list that could not be read is read again first; a passing refusal must not cost him what he had stored.
  const base = unread.has(name) ? await readAsync(name, currentRef) : lists[name];
  const next = change(base ?? lists[name]);
  publish({ ...lists, [name]: next });
  const written = base !== undefined && (await writeAsync(name, next));
  // The change stands for this run; he is told that the device did not keep it.
  if (!written && tellsFailure) showToast(WRITE_FAILED);
  return written;
}

export const isSaved = (ref: ItemRef): boolean => lists.saved.some((saved) => sameItem(saved, ref));

/** Saves the item, newest first, or unsaves it; resolves whether the device kept the change. */
export function toggleSavedAsync(ref: ItemRef): Promise<boolean> {
  return changeAsync('saved', (saved) => {
    const others = saved.filter((other) => !sameItem(other, ref));
    return others.length < saved.length ? others : [ref, ...others];
  });
}

/**
 * Puts the item at the top of the recently copied, once, keeping the last `RECENT_LIMIT`. A refused write
 * is left to the caller to tell, beside the copy's own notice.
 */
export function recordCopiedAsync(ref: ItemRef): Promise<boolean> {
  return changeAsync('recent', (recent) => [ref, ...recent.filter((other) => !sameItem(other, ref))].slice(0, RECENT_LIMIT), false);
}

export function clearRecentAsync(): Promise<boolean> {
  return changeAsync('recent', () => []);
}
