import type { IsPageHiding } from './pageLifecycle.types';

// The phone has no page to leave.
export const isPageHiding: IsPageHiding = () => false;
