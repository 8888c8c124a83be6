/*
 * Asks Android for location in up to two steps: the app's own explanation, when the system calls
 * for one, and then the system's dialog. Declining the explanation ends the request before the
 * system is asked. Otherwise the answers for fine and coarse location are reduced to a single
 * outcome.
 */
import { Alert, PermissionsAndroid, TurboModuleRegistry, type TurboModule } from 'react-native';

import usage from './locationUsage.json';
import type { LocationPermission, RequestLocationPermissionAsync } from './permission.types';

const LOCATION_RATIONALE = Object.freeze({
  title: 'Location for AutoSwipe',
  message: usage.locationUsage,
  buttonPositive: 'OK',
  buttonNegative: 'Cancel',
});

const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

// The system's own answer to "should the app explain first?", which PermissionsAndroid keeps to itself.
interface PermissionsModule extends TurboModule {
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
}

async function systemCallsForRationaleAsync(): Promise<boolean> {
  const native = TurboModuleRegistry.get<PermissionsModule>('PermissionsAndroid');
  // With no native module the explanation is skipped and the system is asked straight away.
  return native ? native.shouldShowRequestPermissionRationale(ACCESS_FINE_LOCATION) : false;
}

function confirmRationaleAsync(): Promise<boolean> {
  return new Promise((resolve) => {
    // Both buttons and a dismissal settle the promise; without `onDismiss`, closing the alert by
    // the back button would leave the caller waiting.
    Alert.alert(
      LOCATION_RATIONALE.title,
      LOCATION_RATIONALE.message,
      [
        { text: LOCATION_RATIONALE.buttonNegative, style: 'cancel', onPress: () => resolve(false) },
        { text: LOCATION_RATIONALE.buttonPositive, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/**
 * Asks for precise location. Android 12 and later ignore a request for precise location alone,
 * so approximate location is asked for in the same dialog.
 */
export const requestLocationPermissionAsync: RequestLocationPermissionAsync = async () => {
  if (await systemCallsForRationaleAsync()) {
    if (!(await confirmRationaleAsync())) return { outcome: 'rationale-declined' };
  }
  const answers = await PermissionsAndroid.requestMultiple([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
  return outcomeOf(answers[ACCESS_FINE_LOCATION], answers[ACCESS_COARSE_LOCATION]);
};

function outcomeOf(fine: string | undefined, coarse: string | undefined): LocationPermission {
  // Fine goes first because it decides `precise`: fine denied with coarse granted falls to the
  // next line and gives `precise: false`.
  if (fine === GRANTED) return { outcome: 'granted', precise: true };
  if (coarse === GRANTED) return { outcome: 'granted', precise: false };
  // The fine answer alone decides here: a plain denial gives `canAskAgain: true`,
  // `NEVER_ASK_AGAIN` gives false.
  return { outcome: 'refused', canAskAgain: fine !== NEVER_ASK_AGAIN };
}
