import type { KeyboardAvoidance } from './keyboardAvoidance.types';

// Edge-to-edge windows no longer shrink for the keyboard, so the container shrinks itself.
export const KEYBOARD_AVOIDANCE: KeyboardAvoidance = 'height';
