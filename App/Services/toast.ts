// Where the system has no toast of its own, an in-app notice (Components/ToastHost) shows it.
type Listener = (message: string) => void;

const listeners = new Set<Listener>();

export function showToast(message: string): void {
  listeners.forEach((listener) => listener(message));
}

export function subscribeToToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
