import type { Action, Reducer } from 'redux';

export type Handlers<S> = Readonly<Record<string, (state: S, action: Action<string>) => S>>;

/** Returns `initialState` when called with no state, applies the handler for the action's type, and otherwise hands the state back unchanged. */
export function createReducer<S>(initialState: S, handlers: Handlers<S>): Reducer<S, Action<string>> {
  return (state: S | undefined, action: Action<string>): S => {
    const current = state === undefined ? initialState : state;
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    return handler ? handler(current, action) : current;
  };
}
