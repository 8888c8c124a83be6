import { Linking } from 'react-native';

import { confirmAsync } from '../Services/confirm';
import { handOffLabelOf } from './pageAddress';

export const HAND_OFF_TITLE = 'Open outside Wingmate?';

// After this many Cancels, the page that asked is refused without a word until another page loads.
export const CANCELS_BEFORE_REFUSAL = 2;

export type SystemHandOff = Readonly<{
  /** Asks before the system opens an address the page leaves for. */
  offer: (url: string) => void;
  /** The view shows another document: its page starts with a clean slate. */
  pageChanged: () => void;
}>;

/** Makes the hand-off of one view: at most one prompt at a time, and none for a page after two Cancels. */
export function makeSystemHandOff(): SystemHandOff {
  let asking = false;
  let cancels = 0;
  // Answers to a prompt shown for a page that has since gone count for nothing.
  let page = 0;
  return {
    offer: (url) => {
      if (asking || cancels >= CANCELS_BEFORE_REFUSAL) return;
      asking = true;
      const askedFor = page;
      void confirmAsync(HAND_OFF_TITLE, handOffLabelOf(url), 'Open').then((open) => {
        asking = false;
        if (askedFor !== page) return;
        if (open) Linking.openURL(url).catch(() => {});
        else cancels += 1;
      });
    },
    pageChanged: () => {
      page += 1;
      cancels = 0;
    },
  };
}
