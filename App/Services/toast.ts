import { ToastAndroid } from 'react-native';

import type { ShowToast, SubscribeToToasts } from './toast.types';

export const showToast: ShowToast = (message) => {
  ToastAndroid.show(message, ToastAndroid.SHORT);
};

// Android draws its own toast; no in-app notice is needed.
export const subscribeToToasts: SubscribeToToasts = () => () => {};
