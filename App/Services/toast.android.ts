import { ToastAndroid } from 'react-native';

export function showToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}

// Android draws its own toast; no in-app notice is needed.
export function subscribeToToasts(_listener: (message: string) => void): () => void {
  return () => {};
}
