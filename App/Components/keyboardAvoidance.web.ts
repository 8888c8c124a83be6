import type { KeyboardAvoidance } from './keyboardAvoidance.types';

// The browser keeps a focused field in view itself.
export const KEYBOARD_AVOIDANCE: KeyboardAvoidance = undefined;
