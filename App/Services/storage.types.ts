/**
 * Reads a stored JSON value and hands it to `check`, which returns it in the caller's shape or `undefined`.
 * Resolves `undefined` when nothing is stored, the read fails, the text is not JSON or `check` refuses it; never rejects.
 */
export type GetJsonAsync = <T>(key: string, check: (stored: unknown) => T | undefined) => Promise<T | undefined>;

/** What a read found: `readable` is false only when the device refused the read, so that a caller can tell it from nothing stored. */
export type StoredJson<T> = Readonly<{ readable: true; value: T | undefined } | { readable: false }>;

/** As `GetJsonAsync`, but says whether the device could be read at all; never rejects. */
export type ReadJsonAsync = <T>(key: string, check: (stored: unknown) => T | undefined) => Promise<StoredJson<T>>;

/** Stores a value as JSON in place of what was there; resolves whether it was written, and never rejects. */
export type SetJsonAsync = (key: string, value: unknown) => Promise<boolean>;

/** Forgets a key; resolves whether the store took the removal, and never rejects. */
export type RemoveAsync = (key: string) => Promise<boolean>;
