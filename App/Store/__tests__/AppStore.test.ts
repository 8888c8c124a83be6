/*
 * Checks the store's starting state, that actions without a handler leave it alone, and the shape
 * of the startup action. Identity is compared as well as content, since an equal copy would count
 * as a change to subscribers that compare by reference.
 */
import { makeAppStore } from '../AppStore';
import { INITIAL_STATE, reducer } from '../appSlice';
import StartupActions, { StartupTypes } from '../startupActions';

describe('AppStore', () => {
  it('starts with the app slice alone, holding an empty user record', () => {
    const { store } = makeAppStore();
    expect(store.getState()).toStrictEqual({ app: { user: {} } });
    expect(store.getState().app).toBe(INITIAL_STATE);
  });

  it.each([
    ['startup', StartupActions.startup()],
    ['an action no slice knows', { type: 'SOMETHING_ELSE' }],
  ])('leaves the state as it was after %s', (_name, action) => {
    const { store } = makeAppStore();
    const before = store.getState();
    store.dispatch(action);
    // `combineReducers` returns the previous root object when no slice changed, so the same
    // reference is expected.
    expect(store.getState()).toBe(before);
    expect(store.getState()).toStrictEqual({ app: { user: {} } });
  });

  it('makes a startup action that holds its type and nothing else', () => {
    expect(StartupActions.startup()).toStrictEqual({ type: StartupTypes.startup });
    expect(StartupActions.startup()).not.toBe(StartupActions.startup());
  });

  it('gives the initial state for no state and hands any other state back unchanged', () => {
    expect(reducer(undefined, { type: '@@INIT' })).toBe(INITIAL_STATE);
    // Equal in content to `INITIAL_STATE` but a different object, so `toBe` can tell handing the
    // state back from resetting it.
    const other = { user: {} };
    expect(reducer(other, StartupActions.startup())).toBe(other);
  });
});
