import type { ContentItem } from './ContentItem';
import data from './data/reprogram.json';

/** Articles of the "Reprogram your mind" section, in list order. */
export const ReprogramItems: readonly ContentItem[] = data;
