/*
 * Checks that the JSON helpers over AsyncStorage report trouble as a value and never as a
 * rejection: `undefined` from a read, `false` from a write or removal. Tests plant raw text under
 * the prefixed key to play a damaged value, then read it through the helpers under the plain key.
 * The mocked store is shared, so it is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getJsonAsync, readJsonAsync, removeAsync, setJsonAsync } from '../storage';

const KEY = 'test';
const STORED = 'wingmate:test';

// Accepts only a list of strings, as a caller's check would.
const strings = (stored: unknown): string[] | undefined =>
  Array.isArray(stored) && stored.every((entry) => typeof entry === 'string') ? stored : undefined;

beforeEach(() => AsyncStorage.clear());

it('reads back what it wrote, under its own prefix, and forgets a removed key', async () => {
  await expect(setJsonAsync(KEY, ['a', 'b'])).resolves.toBe(true);
  expect(JSON.parse((await AsyncStorage.getItem(STORED))!)).toEqual(['a', 'b']);
  await expect(getJsonAsync(KEY, strings)).resolves.toEqual(['a', 'b']);
  await expect(removeAsync(KEY)).resolves.toBe(true);
  await expect(getJsonAsync(KEY, strings)).resolves.toBeUndefined();
});

it.each([
  ['nothing stored', null],
  ['text that is not JSON', '{"a": '],
  ['an empty text', ''],
  ['JSON of the wrong shape', '{"a": 1}'],
  ['a list holding something else', '["a", 2]'],
  ['JSON null', 'null'],
  ['a bare number', '42'],
])('resolves undefined, without throwing, for %s', async (_case, text) => {
  // `null` stands for no entry at all, so nothing is written.
  if (text !== null) await AsyncStorage.setItem(STORED, text);
  await expect(getJsonAsync(KEY, strings)).resolves.toBeUndefined();
});

it('resolves undefined when the check itself throws on what it was given', async () => {
  await AsyncStorage.setItem(STORED, '{}');
  // `{}` parses, but it has no `list`, so the check itself throws on `.map`.
  const throwing = (stored: unknown) => (stored as { list: string[] }).list.map((entry) => entry);
  await expect(getJsonAsync(KEY, throwing)).resolves.toBeUndefined();
});

it('resolves undefined when the read rejects', async () => {
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk gone'));
  await expect(getJsonAsync(KEY, strings)).resolves.toBeUndefined();
});

it('resolves false when the write or the removal rejects, leaving the old value in place', async () => {
  await setJsonAsync(KEY, ['old']);
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await expect(setJsonAsync(KEY, ['new'])).resolves.toBe(false);
  jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk gone'));
  await expect(removeAsync(KEY)).resolves.toBe(false);
  await expect(getJsonAsync(KEY, strings)).resolves.toEqual(['old']);
});

it('resolves false for a value JSON cannot hold, writing nothing', async () => {
  const looped: Record<string, unknown> = {};
  // `JSON.stringify` throws on an object that contains itself, but for `undefined` it returns
  // `undefined` without throwing, so the two need separate handling.
  looped.self = looped;
  await expect(setJsonAsync(KEY, looped)).resolves.toBe(false);
  await expect(setJsonAsync(KEY, undefined)).resolves.toBe(false);
  expect(await AsyncStorage.getItem(STORED)).toBeNull();
});

it('tells a refused read apart from nothing stored and from a value that is not ours', async () => {
  await expect(readJsonAsync(KEY, strings)).resolves.toEqual({ readable: true, value: undefined });
  await AsyncStorage.setItem(STORED, '{"a": ');
  // Damaged text still counts as readable, which tells a caller it may write over it. After a
  // refused read there may be a good value underneath, and `itemLists` holds back its writes for
  // that reason.
  await expect(readJsonAsync(KEY, strings)).resolves.toEqual({ readable: true, value: undefined });
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('I/O error'));
  await expect(readJsonAsync(KEY, strings)).resolves.toEqual({ readable: false });
});
