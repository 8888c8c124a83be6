import type { DeferredProps } from './Deferred.types';

// The phone reads and runs its whole bundle before the first frame: nothing gains from waiting.
export function Deferred({ children }: DeferredProps) {
  return children;
}
