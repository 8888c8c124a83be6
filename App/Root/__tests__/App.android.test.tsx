/*
 * Pins the splash's length from both sides on a fake clock: after 999 ms the first section's
 * header is absent, and one millisecond more brings it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App } from '../App';

jest.useFakeTimers();

// The README's one-second splash, in numbers.
it('starts on the splash screen and shows the first section one second later', async () => {
  await render(<App />);
  await act(async () => {
    jest.advanceTimersByTime(999);
  });
  expect(screen.queryByRole('header', { name: 'Reprogram your mind' })).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(await screen.findByRole('header', { name: 'Reprogram your mind' })).toBeTruthy();
});
