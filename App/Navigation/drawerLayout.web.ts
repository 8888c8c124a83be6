import { useWindowDimensions } from 'react-native';

import type { DrawerBackBehavior, UseDrawerPermanent } from './drawerLayout.types';

// Each section chosen is a step of the browser's history, so Back and Forward retrace them.
export const DRAWER_BACK_BEHAVIOR: DrawerBackBehavior = 'fullHistory';

/** From this width on, the drawer is a sidebar beside the page. */
export const PERMANENT_DRAWER_FROM = 1024;

export const useDrawerPermanent: UseDrawerPermanent = () => useWindowDimensions().width >= PERMANENT_DRAWER_FROM;
