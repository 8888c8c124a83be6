/*
 * Checks the boundary in its three situations: a child that throws while drawing, a press handler
 * that throws later, and no failure at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { expectConsole } from '../../../jest/console';
import { ErrorBoundary } from '../ErrorBoundary';

function Broken(): never {
  throw new Error('drawing failed');
}

describe('ErrorBoundary', () => {
  it('replaces everything below it by the message and logs the failure with where it was raised', async () => {
    expectConsole('error', /drawing failed/);
    const consoleError = jest.spyOn(console, 'error');
    await render(
      <ErrorBoundary>
        <Text>Header</Text>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByText('Header')).toBeNull();
    // Other failures may be logged with different arguments; only a call whose first argument is
    // the thrown error itself counts as the boundary's own.
    const ours = consoleError.mock.calls.filter(([first]) => first instanceof Error && first.message === 'drawing failed');
    expect(ours).toHaveLength(1);
    // The second argument is the component stack, which names the component that threw.
    expect(String(ours[0]?.[1])).toContain('Broken');
  });

  it('keeps the screen when a press handler fails', async () => {
    const failing = () => {
      throw new Error('handler failed');
    };
    await render(
      <ErrorBoundary>
        <Pressable onPress={failing}>
          <Text>Press me</Text>
        </Pressable>
      </ErrorBoundary>,
    );
    // React's boundaries catch failures in drawing, not in event handlers, so this error passes to
    // the caller and the content stays.
    await expect(async () => {
      await fireEvent.press(screen.getByText('Press me'));
    }).rejects.toThrow('handler failed');
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    expect(screen.getByText('Press me')).toBeTruthy();
  });

  it('adds nothing of its own while there is no failure', async () => {
    // The same content drawn without the boundary gives the tree to compare with.
    const bare = await render(<Text>Content</Text>);
    const bareTree = bare.toJSON();
    await bare.unmount();
    const guarded = await render(
      <ErrorBoundary>
        <Text>Content</Text>
      </ErrorBoundary>,
    );
    expect(guarded.toJSON()).toEqual(bareTree);
  });
});
