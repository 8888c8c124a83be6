/*
 * Launches the app past its splash, then changes section as a user would, through the Menu button
 * and a drawer entry. After each choice the page header and the drawer's selected entry must
 * agree.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { launchPastSplashAsync } from '../../../jest/app';

jest.useFakeTimers();

const SECTIONS = ['Reprogram your mind', 'Who should you be?', 'Openers', 'Conversations', 'AutoSwipe'];
/**
 * Returns every selected entry, not the first, so a stale mark left on the previous section fails
 * the comparison as surely as a missing one.
 */
const selectedEntries = () => SECTIONS.filter((name) => screen.getByRole('button', { name }).props.accessibilityState?.selected === true);

describe('the drawer', () => {
  it('marks the section on show, built behind the splash, and follows each choice', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await launchPastSplashAsync();
    expect(selectedEntries()).toEqual(['Reprogram your mind']);

    for (const section of ['Openers', 'Conversations', 'Reprogram your mind']) {
      await user.press(screen.getByRole('button', { name: 'Menu' }));
      await user.press(screen.getByRole('button', { name: section }));
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(await screen.findByRole('header', { name: section })).toBeTruthy();
      expect(selectedEntries()).toEqual([section]);
    }
  });
});
