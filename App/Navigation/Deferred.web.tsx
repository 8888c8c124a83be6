import { useDeferredValue } from 'react';

import type { DeferredProps } from './Deferred.types';

/**
 * Mounts `children` in a render of their own that React splits into short slices, showing
 * `fallback` until it is done: a large tree then never blocks the page's main thread for long.
 */
export function Deferred({ fallback, children }: DeferredProps) {
  const ready = useDeferredValue(true, false);
  return ready ? children : fallback;
}
