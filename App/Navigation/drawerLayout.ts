import type { DrawerBackBehavior, UseDrawerPermanent } from './drawerLayout.types';

// The phone's back key returns to the first section, then leaves; its drawer always slides.
export const DRAWER_BACK_BEHAVIOR: DrawerBackBehavior = 'firstRoute';

export const useDrawerPermanent: UseDrawerPermanent = () => false;
