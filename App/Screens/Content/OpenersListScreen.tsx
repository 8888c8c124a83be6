/*
 * Hands the built-in opener records to the shared ContentList, under their section title.
 */
import { OpenerItems } from '../../Content/openerItems';
import { SECTION_TITLES } from '../../Navigation/routes';
import { ContentList } from './ContentList';

export function OpenersListScreen() {
  return <ContentList data={OpenerItems} title={SECTION_TITLES.Openers} />;
}
