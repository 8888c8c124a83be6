/*
 * Rows are looked up in the DOM afresh on each call, so a list that has just changed needs no
 * bookkeeping; buttons that are not visible are skipped.
 */
import type { KeyboardEvent } from 'react';

import type { ResultKeys } from './resultKeys.types';

const buttonsIn = (container: unknown): HTMLElement[] =>
  container instanceof HTMLElement ? Array.from(container.querySelectorAll<HTMLElement>('[role="button"]')).filter((button) => button.checkVisibility()) : [];

export const RESULT_KEYS: ResultKeys = Object.freeze({
  containerProps: (toField: () => void) => ({
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
      const buttons = buttonsIn(event.currentTarget);
      const at = buttons.indexOf(document.activeElement as HTMLElement);
      if (at < 0) return;
      // The arrows move focus rather than scroll; focusing a row scrolls it into view.
      event.preventDefault();
      // With three rows, Down on the last gives 3, clamped back to 2, so focus stays put; Up on
      // the first gives -1 and calls toField.
      const next = at + (event.key === 'ArrowDown' ? 1 : -1);
      if (next < 0) toField();
      else buttons[Math.min(next, buttons.length - 1)]!.focus();
    },
  }),
  focusFirst: (container: unknown) => {
    const [first] = buttonsIn(container);
    first?.focus();
    return first !== undefined;
  },
});
