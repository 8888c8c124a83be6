import type { ContentItem } from './ContentItem';
import data from './data/openers.json';

/** Opening messages of the "Openers" section, in list order. */
export const OpenerItems: readonly ContentItem[] = data;
