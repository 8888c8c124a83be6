import { ADVICE_SECTIONS, type AdviceRoute, type AdviceSection } from './adviceSections';
import type { ContentItem } from './ContentItem';
import type { ItemRef } from './itemRef';

export type FoundItem = Readonly<{ ref: ItemRef; item: ContentItem; sectionTitle: string }>;

type Sections = readonly AdviceSection<AdviceRoute>[];

/** The item a ref names today: the one of that title in its section, the one at its position when several share the title. */
export function findItem(ref: ItemRef, sections: Sections = ADVICE_SECTIONS): FoundItem | undefined {
  const section = sections.find(({ route }) => route === ref.section);
  if (!section) return undefined;
  // Most refs name an item still where it was: found in one step.
  const at = section.items[ref.position];
  if (at?.item_title === ref.title) return { ref: { section: ref.section, title: ref.title, position: ref.position }, item: at, sectionTitle: section.title };
  const positions = section.items.flatMap((item, position) => (item.item_title === ref.title ? [position] : []));
  if (positions.length === 0) return undefined;
  const position = positions.includes(ref.position) ? ref.position : positions[0]!;
  return { ref: { section: ref.section, title: ref.title, position }, item: section.items[position]!, sectionTitle: section.title };
}

/** The item whose texts a detail screen or Fill in shows: the first such item in drawer order. */
export function refForTexts(
  texts: Readonly<{ title: string; guide: string; description?: string }>,
  sections: Sections = ADVICE_SECTIONS,
): ItemRef | undefined {
  for (const { route, items } of sections) {
    const position = items.findIndex(
      (item) => item.item_title === texts.title && item.copy_text === texts.guide && (texts.description === undefined || item.item_desc === texts.description),
    );
    if (position !== -1) return { section: route, title: texts.title, position };
  }
  return undefined;
}

/** A stored ref as it stands in today's content, or undefined when its item is gone. */
export const currentRef = (ref: ItemRef, sections: Sections = ADVICE_SECTIONS): ItemRef | undefined => findItem(ref, sections)?.ref;
