import { ADVICE_ROUTES, type AdviceRoute } from './adviceRoutes';

/** An item as the device keeps it: its section and title, with its position to tell apart items of one title. */
export type ItemRef = Readonly<{ section: AdviceRoute; title: string; position: number }>;

const ROUTES: ReadonlySet<string> = new Set(ADVICE_ROUTES.map(({ route }) => route));

/** Whether a stored value has the form of an item ref; whether the item still exists is `findItem`'s question. */
export function isItemRef(value: unknown): value is ItemRef {
  if (typeof value !== 'object' || value === null) return false;
  const { section, title, position } = value as Record<string, unknown>;
  return typeof section === 'string' && ROUTES.has(section) && typeof title === 'string' && Number.isSafeInteger(position) && (position as number) >= 0;
}

export const sameItem = (a: ItemRef, b: ItemRef): boolean => a.section === b.section && a.title === b.title && a.position === b.position;
