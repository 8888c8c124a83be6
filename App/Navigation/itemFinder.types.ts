/** The lookups that need every section's items; the browser build fetches them with its later chunk. */
export type ItemFinder = typeof import('../Content/findItem');

/** Resolves once the finder is at hand; rejects only when the browser could not fetch it. */
export type LoadItemFinderAsync = () => Promise<ItemFinder>;
