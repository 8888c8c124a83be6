import { act, render, screen } from '@testing-library/react-native';

import { App } from '../App';

jest.useFakeTimers();

it('starts on the splash screen and shows the first section a second later', async () => {
  await render(<App />);
  expect(screen.queryByText('Reprogram your mind')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(await screen.findByRole('header', { name: 'Reprogram your mind' })).toBeTruthy();
});
