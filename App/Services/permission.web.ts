import type { RequestLocationPermissionAsync } from './permission.types';

// The browser asks the user itself when the page asks for the position.
export const requestLocationPermissionAsync: RequestLocationPermissionAsync = async () => ({ outcome: 'left-to-browser' });
