/*
 * Checks a wrapper that draws a screen once its code has arrived: slow, preloaded, failed and
 * retried fetches. Every test calls fetchedScreen anew, because the wrapper remembers the loaded
 * screen in its closure and a shared one would carry it into the next test. Load functions are
 * hand-made promises, so each test decides when a fetch ends and how.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { fetchedScreen } from '../fetchedScreen';

describe('fetchedScreen', () => {
  const Shown = ({ word }: { word: string }) => <Text>{word}</Text>;

  it('shows nothing until the code has arrived, then the screen with its props', async () => {
    // Set only when the promise is built, which happens when the effect after mounting calls load;
    // calling it before render would throw.
    let arrive!: (screen: typeof Shown) => void;
    const Fetched = fetchedScreen(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)), 'Fetched');
    await render(<Fetched word="hello" />);
    expect(screen.queryByText('hello')).toBeNull();
    await act(async () => arrive(Shown));
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('draws a preloaded screen in its first commit, without fetching again', async () => {
    const load = jest.fn(async () => Shown);
    const Fetched = fetchedScreen(load, 'Fetched');
    await Fetched.preload();
    const commits: string[] = [];
    await render(
      <Profiler id="later" onRender={(_id, phase) => commits.push(phase)}>
        <Fetched word="now" />
      </Profiler>,
    );
    expect(screen.getByText('now')).toBeTruthy();
    // A screen that came through the effect would first commit null as 'mount', then commit again
    // as 'update'.
    expect(commits).toEqual(['mount']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next mount after a failed fetch', async () => {
    const load = jest.fn<Promise<typeof Shown>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
    const Fetched = fetchedScreen(load, 'Fetched');
    const first = await render(<Fetched word="back" />);
    // Lets the rejection settle while still mounted, so the failure reaches the component's state.
    await act(async () => {});
    expect(screen.queryByText('back')).toBeNull();
    await first.unmount();
    await render(<Fetched word="back" />);
    await act(async () => {});
    expect(screen.getByText('back')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows its stand-in after a failed fetch, and the screen once "Try again" has fetched it', async () => {
    const load = jest.fn<Promise<typeof Shown>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
    const Failed = ({ onRetry }: { onRetry: () => void }) => <Text onPress={onRetry}>Try again</Text>;
    const Fetched = fetchedScreen(load, 'Fetched', Failed);
    await render(<Fetched word="arrived" />);
    await act(async () => {});
    expect(screen.queryByText('arrived')).toBeNull();
    // Pressing moves the attempt number from 0 to 1 and clears the failure, which reruns the
    // effect; the async act waits for that second fetch.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('arrived')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
