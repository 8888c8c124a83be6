/** Checks for an over-the-air update and fetches it for the next launch; never rejects. */
export type SyncUpdatesAsync = () => Promise<void>;
