import type { ConfirmAsync } from './confirm.types';

// The browser's own dialog: react-native-web draws no alert.
export const confirmAsync: ConfirmAsync = async (title, message) => window.confirm(`${title}\n\n${message}`);
