import { Alert } from 'react-native';

import type { ConfirmAsync } from './confirm.types';

export const confirmAsync: ConfirmAsync = (title, message, confirmText) =>
  new Promise((answer) => {
    Alert.alert(
      title,
      message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => answer(false) },
        { text: confirmText, onPress: () => answer(true) },
      ],
      // Dismissing the prompt (back key, a tap beside it) is a Cancel too.
      { cancelable: true, onDismiss: () => answer(false) },
    );
  });
