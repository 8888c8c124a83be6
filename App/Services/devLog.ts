/** Writes to the developer console in a development build only: a release prints nothing but real errors. */
export function devLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}
