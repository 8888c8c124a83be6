/**
 * One built-in advice record. Every value is text except `favorite`.
 *
 * The screens read `item_title`, `item_desc` and `copy_text` (and `id` as a
 * row tag only). The other fields are bookkeeping that ships with the data;
 * which of them a record carries depends on its set.
 */
export type ContentItem = Readonly<{
  item_title: string;
  item_desc: string;
  copy_text: string;
  id?: string;
  tid?: string;
  title?: string;
  updated?: string;
  item_id?: string;
  tag_id?: string;
  createed?: string;
  cat_id?: string;
  able_copy?: string;
  paid?: string;
  price?: string;
  identifier?: string;
  inapp_description?: string;
  luid?: string;
  sort_order?: string;
  cid?: string;
  cat_title?: string;
  cat_desc?: string;
  favorite?: null;
}>;
