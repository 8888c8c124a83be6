/*
 * Drives both forms through the real auth navigator, reading the current route from the shared
 * navigation ref and the reported screen views from a recorder. One helper measures the forms'
 * spacing from the drawn tree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordScreenViews } from '../../../../jest/app';
import { AuthNavigator } from '../../../Navigation/AppNavigator';
import { navigationRef } from '../../../Navigation/navigationRef';

jest.useFakeTimers();

const views = recordScreenViews();

async function renderForms() {
  await render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <AuthNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // User events wait between steps; on fake timers those waits end only if the clock is moved for
  // them.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Climbs from each of the two fields to the nearest ancestor laid out as a column and takes its
 * bottom margin, 0 where none is set. The buttons' blocks are not measured.
 */
const blockMargins = () =>
  screen.getAllByLabelText(/^(Email|Password)$/).map((input) => {
    let node = input.parent;
    while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'column') node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.marginBottom ?? 0;
  });

describe('sign-in form', () => {
  it.each([
    ['empty', '', ''],
    ['filled', 'me@example.com', 'secret'],
  ])('"Sign In" does nothing with the fields %s', async (_name, email, password) => {
    const user = await renderForms();
    // In the empty case nothing is typed, so the fields stay untouched.
    if (email) await user.type(screen.getByPlaceholderText('Email'), email);
    if (password) await user.type(screen.getByPlaceholderText('Password'), password);
    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(currentRoute()).toBe('LoginScreen');
    expect(views.events).toEqual([]);
  });

  it('hides the password, and its blocks stand 15 apart', async () => {
    await renderForms();
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Email').props.secureTextEntry).toBeFalsy();
    expect(blockMargins()).toEqual([15, 15]);
  });

  it('"Sign Up" opens an empty sign-up form, reports it once, and back keeps what was typed', async () => {
    const user = await renderForms();
    await user.type(screen.getByPlaceholderText('Email'), 'kept@example.com');
    await user.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(currentRoute()).toBe('SignupScreen');
    expect(views.events).toEqual([{ screen_name: 'SignupScreen', screen_class: 'SignupScreen' }]);
    // An input that was never given a value has none in its props, which counts as empty here.
    expect(screen.getByPlaceholderText('Email').props.value ?? '').toBe('');
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(blockMargins()).toEqual([0, 0]);

    // The sign-up form's own "Sign Up" does nothing.
    await user.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(currentRoute()).toBe('SignupScreen');
    expect(views.events).toHaveLength(1);

    // Wrapped in act so that the return is drawn before the checks below.
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('LoginScreen');
    // The sign-in screen stayed mounted beneath the sign-up one, so its field still holds the
    // text.
    expect(screen.getByDisplayValue('kept@example.com')).toBeTruthy();
  });
});
