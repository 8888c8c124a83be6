import * as Location from 'expo-location';

import type { RequestLocationPermissionAsync } from './permission.types';

/** Asks for location access while the app is in use. */
export const requestLocationPermissionAsync: RequestLocationPermissionAsync = async () => {
  const answer = await Location.requestForegroundPermissionsAsync();
  if (answer.granted) return { outcome: 'granted', precise: answer.ios?.accuracy !== 'reduced' };
  return { outcome: 'refused', canAskAgain: answer.canAskAgain };
};
