import type { ReactNode } from 'react';

// On the phone the drawer already hides the section from screen readers and focus while it is open.
export function HiddenWhileDrawerOpen({ children }: { children: ReactNode }) {
  return children;
}
