/*
 * Derives action types and creators from a list of names, with both results keyed by the names as
 * given and frozen.
 */
import type { Action } from 'redux';

type Types<K extends string> = { readonly [P in K]: string };
type Creators<K extends string> = { readonly [P in K]: () => Action<string> };

/**
 * Puts an underscore between a lowercase letter or digit and a following capital, then uppercases:
 * `loadUser` becomes `LOAD_USER`, `startup` becomes `STARTUP`.
 */
const toTypeName = (name: string): string => name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();

/** Makes one unique type identifier and one argument-free creator per named action. */
export function createActions<K extends string>(names: readonly K[]): { Types: Types<K>; Creators: Creators<K> } {
  const types = {} as Record<K, string>;
  const creators = {} as Record<K, () => Action<string>>;
  for (const name of names) {
    const type = toTypeName(name);
    types[name] = type;
    creators[name] = () => ({ type });
  }
  return { Types: Object.freeze(types), Creators: Object.freeze(creators) };
}
