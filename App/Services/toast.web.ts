import type { ShowToast, SubscribeToToasts } from './toast.types';

// Where the system has no toast of its own, an in-app notice (Components/ToastHost) shows it.
const listeners = new Set<(message: string) => void>();

export const showToast: ShowToast = (message) => {
  listeners.forEach((listener) => listener(message));
};

export const subscribeToToasts: SubscribeToToasts = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
