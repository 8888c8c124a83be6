import type { KeyboardAvoidingViewProps } from 'react-native';

/** How a screen's keyboard-avoiding container makes room for the keyboard on this platform. */
export type KeyboardAvoidance = KeyboardAvoidingViewProps['behavior'];
