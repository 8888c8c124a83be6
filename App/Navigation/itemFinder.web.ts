import type { LoadItemFinderAsync } from './itemFinder.types';

// The same chunk as the later screens, which holds the other sections' items already.
export const loadItemFinderAsync: LoadItemFinderAsync = () => import('./laterChunk').then((chunk) => chunk.itemFinder);
