import AsyncStorage from '@react-native-async-storage/async-storage';

import type { GetJsonAsync, RemoveAsync, SetJsonAsync } from './storage.types';

// One prefix for the app's keys, so they never meet another library's in the same store.
const PREFIX = 'wingmate:';

export const getJsonAsync: GetJsonAsync = async (key, check) => {
  try {
    const text = await AsyncStorage.getItem(PREFIX + key);
    return text === null ? undefined : check(JSON.parse(text));
  } catch {
    return undefined;
  }
};

export const setJsonAsync: SetJsonAsync = async (key, value) => {
  try {
    const text = JSON.stringify(value);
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
