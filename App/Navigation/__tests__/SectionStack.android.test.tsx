import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { SectionStack } from '../SectionStack';

const List = () => <Text>the list</Text>;
// The animation each shown screen is pushed with, as the native stack is told it.
const animations = () => screen.UNSAFE_root.findAll((node) => typeof node.props.stackAnimation === 'string').map((node) => node.props.stackAnimation);

describe('a section stack', () => {
  it.each([
    ['pushes screens with the platform animation', false, 'default'],
    ['shows screens in place when the system asks for reduced motion', true, 'none'],
  ])('%s', async (_name, reduce, animation) => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(reduce);
    render(
      <NavigationContainer>
        <SectionStack listScreen={List} />
      </NavigationContainer>,
    );
    // The setting is read asynchronously, as on the device.
    await act(async () => {});
    expect(screen.getByText('the list')).toBeTruthy();
    expect(new Set(animations())).toEqual(new Set([animation]));
  });

  it('follows the setting when it changes while the stack is shown', async () => {
    render(
      <NavigationContainer>
        <SectionStack listScreen={List} />
      </NavigationContainer>,
    );
    // The setting is read asynchronously, as on the device.
    await act(async () => {});
    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, (enabled: boolean) => void][];
    const [, listener] = calls.filter(([event]) => event === 'reduceMotionChanged').at(-1)!;
    await act(async () => listener(true));
    expect(new Set(animations())).toEqual(new Set(['none']));
  });
});
