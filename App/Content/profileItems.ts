import type { ContentItem } from './ContentItem';
import data from './data/profile.json';

/** Articles of the "Who should you be?" section, in list order. */
export const ProfileItems: readonly ContentItem[] = data;
