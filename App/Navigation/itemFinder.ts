import * as finder from '../Content/findItem';
import type { LoadItemFinderAsync } from './itemFinder.types';

// The phone's bundle holds every section from the start.
export const loadItemFinderAsync: LoadItemFinderAsync = () => Promise.resolve(finder);
