import { useSyncExternalStore } from 'react';

// Whether AutoSwipe is liking, for the drawer and the other sections' headers; the screen owns the run.
let running = false;
const listeners = new Set<() => void>();

export function setAutoLikeRunning(value: boolean): void {
  if (value === running) return;
  running = value;
  listeners.forEach((listener) => listener());
}

export function isAutoLikeRunning(): boolean {
  return running;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders the caller whenever a run starts or ends. */
export function useAutoLikeRunning(): boolean {
  return useSyncExternalStore(subscribe, isAutoLikeRunning, isAutoLikeRunning);
}
