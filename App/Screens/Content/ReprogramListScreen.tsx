/*
 * Hands the built-in reprogram records to the shared ContentList, under their section title.
 */
import { ReprogramItems } from '../../Content/reprogramItems';
import { SECTION_TITLES } from '../../Navigation/routes';
import { ContentList } from './ContentList';

export function ReprogramListScreen() {
  return <ContentList data={ReprogramItems} title={SECTION_TITLES.Reprogram} />;
}
