/*
 * Hands the built-in profile records to the shared ContentList, under their section title.
 */
import { ProfileItems } from '../../Content/profileItems';
import { SECTION_TITLES } from '../../Navigation/routes';
import { ContentList } from './ContentList';

export function ProfileListScreen() {
  return <ContentList data={ProfileItems} title={SECTION_TITLES.Profile} />;
}
