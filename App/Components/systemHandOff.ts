import { Alert, Linking } from 'react-native';

import { handOffLabelOf } from './pageAddress';

export const HAND_OFF_TITLE = 'Open outside Wingmate?';

// After a Cancel, a page that asks again this soon is refused without a word.
export const REFUSED_AFTER_CANCEL_MS = 10_000;

/**
 * Makes the hand-off of one view: it asks before the system opens an address that the page leaves for,
 * shows at most one prompt at a time, and refuses silently for 10 s after a Cancel.
 */
export function makeSystemHandOff(now: () => number = Date.now): (url: string) => void {
  let asking = false;
  let cancelledAt: number | null = null;
  return (url) => {
    if (asking || (cancelledAt !== null && now() - cancelledAt < REFUSED_AFTER_CANCEL_MS)) return;
    asking = true;
    const cancel = () => {
      asking = false;
      cancelledAt = now();
    };
    const open = () => {
      asking = false;
      Linking.openURL(url).catch(() => {});
    };
    Alert.alert(
      HAND_OFF_TITLE,
      handOffLabelOf(url),
      [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Open', onPress: open },
      ],
      { cancelable: true, onDismiss: cancel },
    );
  };
}
