import * as Location from 'expo-location';

/** Asks for location access while the app is in use. */
export async function requestLocationPermissionAsync(): Promise<unknown> {
  return Location.requestForegroundPermissionsAsync();
}
