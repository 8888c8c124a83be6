import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { LoginScreen } from '../../Screens/Auth/LoginScreen';
import { SignupScreen } from '../../Screens/Auth/SignupScreen';
import { AutoSwipeScreen } from '../../Screens/AutoSwipe/AutoSwipeScreen';

const SCREEN_HEIGHT = 800;
const KEYBOARD_HEIGHT = 300;

// The window keeps its full height under an edge-to-edge layout, so only the container can make room.
describe('the keyboard on Android', () => {
  it.each([
    ['the sign-in form', LoginScreen],
    ['the sign-up form', SignupScreen],
    ['AutoSwipe', AutoSwipeScreen],
  ] as [string, ComponentType][])('%s shrinks above the keyboard, and grows back when it hides', async (_name, Screen) => {
    await render(<Screen />);
    const container = () => screen.root!;
    const layOut = (height: number) =>
      act(async () => {
        fireEvent(container(), 'layout', { persist: () => {}, nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
      });
    await layOut(SCREEN_HEIGHT);
    const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', screenY: number) =>
      act(async () => {
        DeviceEventEmitter.emit(event, {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: { screenX: 0, screenY, width: 400, height: SCREEN_HEIGHT - screenY },
        });
      });

    await keyboard('keyboardDidShow', SCREEN_HEIGHT - KEYBOARD_HEIGHT);
    expect(StyleSheet.flatten(container().props.style)).toMatchObject({ height: SCREEN_HEIGHT - KEYBOARD_HEIGHT });
    await layOut(SCREEN_HEIGHT - KEYBOARD_HEIGHT);

    await keyboard('keyboardDidHide', SCREEN_HEIGHT);
    expect(StyleSheet.flatten(container().props.style)).not.toHaveProperty('height');
  });
});
