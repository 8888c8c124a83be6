import type { ReactNode } from 'react';

// On the phone the drawer itself hides whichever side is out of reach from focus and screen readers.
export function Inert({ children }: { when: boolean; children: ReactNode }) {
  return children;
}
