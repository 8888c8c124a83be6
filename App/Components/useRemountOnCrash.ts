import { useCallback, useState } from 'react';

/** A key for a web view and the handler that changes it, so a view whose renderer died is replaced by a fresh one. */
export function useRemountOnCrash(): readonly [key: number, onRenderProcessGone: () => void] {
  const [generation, setGeneration] = useState(0);
  const remount = useCallback(() => setGeneration((g) => g + 1), []);
  return [generation, remount];
}
