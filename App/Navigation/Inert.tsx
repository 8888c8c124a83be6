import type { InertProps } from './Inert.types';

// On the phone the drawer itself hides whichever side is out of reach from focus and screen readers.
export function Inert({ children }: InertProps) {
  return children;
}
