/*
 * Keeps an empty, frozen user record; with no handlers, each action returns the state it was
 * given.
 */
import { createReducer } from './createReducer';

export type AppState = Readonly<{ user: Readonly<Record<string, never>> }>;

export const INITIAL_STATE: AppState = Object.freeze({ user: Object.freeze({}) });

export const reducer = createReducer<AppState>(INITIAL_STATE, {});
