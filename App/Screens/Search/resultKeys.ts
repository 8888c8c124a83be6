import type { ResultKeys } from './resultKeys.types';

// A phone moves through a list by touch and by its screen reader's own gestures.
export const RESULT_KEYS: ResultKeys = Object.freeze({
  containerProps: () => ({}),
  focusFirst: () => false,
});
