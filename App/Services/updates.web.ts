// The browser build always loads the current bundle; there is nothing to synchronise.
export async function syncUpdatesAsync(): Promise<void> {}
