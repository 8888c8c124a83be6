/*
 * Keeps JSON values in AsyncStorage under prefixed keys and turns failures into return values
 * instead of rejections. `getJsonAsync` is built on `readJsonAsync` and drops the difference
 * between a refused read and an absent value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { GetJsonAsync, ReadJsonAsync, RemoveAsync, SetJsonAsync } from './storage.types';

// One prefix for the app's keys, so they never meet another library's in the same store.
const PREFIX = 'wingmate:';

export const readJsonAsync: ReadJsonAsync = async (key, check) => {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(PREFIX + key);
  } catch {
    return { readable: false };
  }
  try {
    return { readable: true, value: text === null ? undefined : check(JSON.parse(text)) };
  } catch {
    // Text that does not parse and a `check` that throws both end here, as readable but without a
    // value.
    return { readable: true, value: undefined };
  }
};

export const getJsonAsync: GetJsonAsync = async (key, check) => {
  const stored = await readJsonAsync(key, check);
  return stored.readable ? stored.value : undefined;
};

export const setJsonAsync: SetJsonAsync = async (key, value) => {
  try {
    const text = JSON.stringify(value);
    // `JSON.stringify` gives undefined for undefined or a function; the stored value then stays as
    // it was.
    if (text === undefined) return false;
    await AsyncStorage.setItem(PREFIX + key, text);
    return true;
  } catch {
    return false;
  }
};

export const removeAsync: RemoveAsync = async (key) => {
  try {
    await AsyncStorage.removeItem(PREFIX + key);
    return true;
  } catch {
    return false;
  }
};
