/*
 * Checks that four screens with text inputs give up the space the keyboard covers and take it back
 * when it hides. Jest has neither layout nor keyboard, so the test sends the layout events and
 * emits the keyboard events itself, then reads the height from the root view's style. The order
 * matters: the screen must know its own size before the keyboard shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { LoginScreen } from '../../Screens/Auth/LoginScreen';
import { SignupScreen } from '../../Screens/Auth/SignupScreen';
import { AutoSwipeScreen } from '../../Screens/AutoSwipe/AutoSwipeScreen';
import { FillInScreen } from '../../Screens/Content/FillInScreen';
import type { FillInScreenProps } from '../../Navigation/routes';

/**
 * Holds just the route with its title and guide; `navigation` is an empty stub, hence the cast
 * through `unknown` below.
 */
const fillIn = { route: { key: 'f', name: 'FillInScreen', params: { title: 'Hi', guide: '<p>Hi [her name]</p>' } }, navigation: {} };

/**
 * With these two sizes the keyboard's top edge lies at 800 - 300 = 500, which is also the height
 * expected of the shrunken container.
 */
const SCREEN_HEIGHT = 800;
const KEYBOARD_HEIGHT = 300;

// The window keeps its full height under an edge-to-edge layout, so only the container can make room.
describe('the keyboard on Android', () => {
  it.each([
    ['Fill in', <FillInScreen key="f" {...(fillIn as unknown as FillInScreenProps)} />],
    ['the sign-in form', <LoginScreen key="l" />],
    ['the sign-up form', <SignupScreen key="s" />],
    ['AutoSwipe', <AutoSwipeScreen key="a" />],
  ] as [string, ReactElement][])('%s shrinks above the keyboard, and grows back when it hides', async (_name, shown) => {
    await render(shown);
    // Read anew at each use, since the style changes with every render that follows an event.
    const container = () => screen.root!;
    // Builds the layout event by hand, with a `persist` stub for a handler that calls it.
    const layOut = (height: number) =>
      act(async () => {
        fireEvent(container(), 'layout', { persist: () => {}, nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
      });
    await layOut(SCREEN_HEIGHT);
    // `screenY` is the keyboard's top edge, from which the height follows: 500 gives 300 when it
    // shows, and 800 gives 0 when it hides.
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
    // Reports the shrunken box back, as a real layout pass would. The 500 must not be taken for
    // the screen's full height when the keyboard hides.
    await layOut(SCREEN_HEIGHT - KEYBOARD_HEIGHT);

    await keyboard('keyboardDidHide', SCREEN_HEIGHT);
    // The height has to be gone, not set to 800; a fixed number would stop the screen from
    // following later size changes.
    expect(StyleSheet.flatten(container().props.style)).not.toHaveProperty('height');
  });
});
