/*
 * Holds laterScreen to drawing nothing while its code is being fetched, drawing at once after a
 * preload, and fetching again on a new mount after a failure. Each test makes its own wrapper and
 * load function, so call counts start at zero.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { laterScreen } from '../laterScreen';

describe('laterScreen', () => {
  const Shown = ({ word }: { word: string }) => <Text>{word}</Text>;

  it('shows nothing until the code has arrived, then the screen with its props', async () => {
    let arrive!: (screen: typeof Shown) => void;
    const Later = laterScreen(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)), 'Later');
    await render(<Later word="hello" />);
    expect(screen.queryByText('hello')).toBeNull();
    // The async act lets the promise's callbacks and the redraw they cause finish before the text
    // is looked for.
    await act(async () => arrive(Shown));
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('draws a preloaded screen in its first commit, without fetching again', async () => {
    const load = jest.fn(async () => Shown);
    const Later = laterScreen(load, 'Later');
    await Later.preload();
    const commits: string[] = [];
    await render(
      <Profiler id="later" onRender={(_id, phase) => commits.push(phase)}>
        <Later word="now" />
      </Profiler>,
    );
    expect(screen.getByText('now')).toBeTruthy();
    // One commit shows the screen was there on the first draw; an empty draw filled in afterwards
    // would add an 'update'.
    expect(commits).toEqual(['mount']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next mount after a failed fetch', async () => {
    const load = jest.fn<Promise<typeof Shown>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
    const Later = laterScreen(load, 'Later');
    const first = await render(<Later word="back" />);
    await act(async () => {});
    expect(screen.queryByText('back')).toBeNull();
    await first.unmount();
    // Load's second call resolves, so this mount succeeds where the first one failed.
    await render(<Later word="back" />);
    await act(async () => {});
    expect(screen.getByText('back')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
