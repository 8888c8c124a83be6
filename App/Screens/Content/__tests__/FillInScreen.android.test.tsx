import { DrawerActions } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { NativeModules } from 'react-native';

import { navigationRef } from '../../../Navigation/navigationRef';
import type { FillInScreenProps } from '../../../Navigation/routes';
import { App } from '../../../Root/App';
import { setAnalyticsSink, type ScreenView } from '../../../Services/analytics';
import { FillInScreen } from '../FillInScreen';

jest.useFakeTimers();

const setString = Clipboard.setStringAsync as jest.Mock;
const toastShow = NativeModules.ToastAndroid.show as jest.Mock;
const toasts = () => toastShow.mock.calls.map(([message]) => message);

// Repeated and case-differing parts, a reference inside a bracket, and two paragraphs.
const GUIDE = '<p>Hi [her name], how was [the caf&eacute;]?</p><p>[Her Name], was [THE CAF&#201;] worth it?</p>';

let reports: ScreenView[];
beforeEach(() => {
  reports = [];
  setAnalyticsSink(async (event) => {
    reports.push(event);
  });
  toastShow.mockClear();
  setString.mockClear();
});
afterAll(() => setAnalyticsSink(null));

const fillInProps = (guide: string) =>
  ({ route: { key: 'f', name: 'FillInScreen', params: { title: 'Hi…', guide } }, navigation: {} }) as unknown as FillInScreenProps;

async function renderFillIn(guide: string) {
  await render(<FillInScreen {...fillInProps(guide)} />);
  // Let the header's icon font finish loading.
  await act(async () => {});
}

const fields = () => screen.getAllByPlaceholderText(/.+/).map((input) => input.props.accessibilityLabel as string);

describe('FillInScreen', () => {
  it('asks once for each distinct part, in order, labelled as first written', async () => {
    await renderFillIn(GUIDE);
    expect(screen.getByRole('header', { name: 'Fill in' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(fields()).toEqual(['her name', 'the café']);
    expect(screen.getByLabelText('her name').props.autoFocus).toBe(true);
    expect(screen.getByLabelText('the café').props.autoFocus).toBeFalsy();
    expect(screen.getByText('Hi [her name], how was [the café]?\n\n[Her Name], was [THE CAFÉ] worth it?')).toBeTruthy();
  });

  it('previews and copies the message with each filled part in place, typed text kept literal', async () => {
    await renderFillIn(GUIDE);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByLabelText('her name'), '<b>$&</b>');
    const expected = 'Hi <b>$&</b>, how was [the café]?\n\n<b>$&</b>, was [THE CAFÉ] worth it?';
    expect(screen.getByText(expected)).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Copy' }));
    await act(async () => {});
    expect(setString).toHaveBeenLastCalledWith(expected);
    expect(toasts()).toEqual(['Copied']);
  });

  it('says "Couldn\'t copy" when the clipboard refuses', async () => {
    setString.mockRejectedValueOnce(new Error('denied'));
    await renderFillIn(GUIDE);
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: 'Copy' }));
    await act(async () => {});
    expect(toasts()).toEqual(["Couldn't copy"]);
  });
});

describe('Fill in from the detail screen', () => {
  async function openOpener(guide: string) {
    await render(<App />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await act(async () => navigationRef.dispatch(DrawerActions.jumpTo('Openers')));
    await act(async () => {
      navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: 'DetailScreen', params: { title: 'Opener', description: '<p>n</p>', guide } } });
    });
    expect(await screen.findByRole('header', { name: 'Opener' })).toBeTruthy();
  }

  const sectionRoutes = () =>
    navigationRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'Openers')?.state?.routes.map((r) => r.name);

  it('opens above the detail screen in the same section, one screen view per press, and back keeps the detail screen', async () => {
    await openOpener(GUIDE);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Fill in' }));
    expect(await screen.findByRole('header', { name: 'Fill in' })).toBeTruthy();
    expect(sectionRoutes()).toEqual(['ListScreen', 'DetailScreen', 'FillInScreen']);
    await user.type(screen.getByLabelText('her name'), 'Anna');

    await user.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(sectionRoutes()).toEqual(['ListScreen', 'DetailScreen']);
    await user.press(screen.getByRole('button', { name: 'Fill in' }));
    expect(await screen.findByLabelText('her name')).toBeTruthy();
    // Nothing is kept from the last visit.
    expect(screen.getByLabelText('her name').props.value).toBe('');
    expect(reports.filter((r) => r.screen_name === 'FillInScreen')).toEqual([
      { screen_name: 'FillInScreen', screen_class: 'FillInScreen' },
      { screen_name: 'FillInScreen', screen_class: 'FillInScreen' },
    ]);
  });

  it.each([
    ['a message with no part to fill in', '<p>Hello there &ndash; [sic</p>'],
    ['an article', ''],
  ])('offers no Fill in for %s', async (_name, guide) => {
    await openOpener(guide);
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fill in' })).toBeNull();
  });
});
