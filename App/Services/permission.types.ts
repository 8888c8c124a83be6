/** What came of asking for the device's location. */
export type LocationPermission =
  | { outcome: 'granted'; precise: boolean }
  | { outcome: 'refused'; canAskAgain: boolean }
  /** The user turned down the app's explanation, so the system was not asked. */
  | { outcome: 'rationale-declined' }
  /** Nothing was asked: the browser asks the user itself when the page wants a position. */
  | { outcome: 'left-to-browser' };

/** Asks for location while the app is in use; rejects only when the request itself fails. */
export type RequestLocationPermissionAsync = () => Promise<LocationPermission>;
