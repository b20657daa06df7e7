// named imports, so that tree shaking leaves out the rest of expo-location (geocoding,
// watching, geofencing, background tasks)
import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  requestForegroundPermissionsAsync,
  type LocationObjectCoords,
} from 'expo-location';
import { Alert, PermissionsAndroid, Platform } from 'react-native';
import type { Coordinates, Location, PermissionAnswer, PermissionRationale } from './types';

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
    promise.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e) => (clearTimeout(timer), reject(e)),
    );
  });
}

const toCoordinates = (c: LocationObjectCoords): Coordinates => ({
  latitude: c.latitude,
  longitude: c.longitude,
  accuracy: c.accuracy,
  altitude: c.altitude,
  heading: c.heading,
  speed: c.speed,
});

/** As PermissionsAndroid.request does it: any button goes on to the platform's prompt. */
function showRationale(r: PermissionRationale): Promise<void> {
  return new Promise((resolve) => {
    const next = () => resolve();
    Alert.alert(
      r.title,
      r.message,
      [
        { text: r.buttonNeutral, onPress: next },
        { text: r.buttonNegative, onPress: next },
        { text: r.buttonPositive, onPress: next },
      ],
      { cancelable: true, onDismiss: next },
    );
  });
}

/**
 * From Android 12 a request for precise location alone is refused without a prompt, and
 * the user may grant approximate location only; the app works with either.
 */
async function requestAndroid(rationale: PermissionRationale): Promise<PermissionAnswer> {
  const { ACCESS_COARSE_LOCATION: coarse, ACCESS_FINE_LOCATION: fine } =
    PermissionsAndroid.PERMISSIONS;
  // Android wants the reasons given once the user has refused but may still be asked
  const before = await getForegroundPermissionsAsync();
  if (before.status === 'denied' && before.canAskAgain) await showRationale(rationale);
  const answers = await PermissionsAndroid.requestMultiple([coarse, fine]);
  const { GRANTED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
  if (answers[coarse] === GRANTED || answers[fine] === GRANTED) return 'granted';
  return answers[coarse] === NEVER_ASK_AGAIN ? 'never_ask_again' : 'denied';
}

export const location: Location = {
  async requestPermission(rationale) {
    if (Platform.OS === 'android') return requestAndroid(rationale);
    // iOS asks for "when in use" only: the app never needs the position in the background
    const { status, canAskAgain } = await requestForegroundPermissionsAsync();
    if (status === 'granted') return 'granted';
    return canAskAgain ? 'denied' : 'never_ask_again';
  },
  async getCurrentPosition({ enableHighAccuracy, timeout, maximumAge }) {
    const recent = await getLastKnownPositionAsync({ maxAge: maximumAge });
    if (recent) return toCoordinates(recent.coords);
    const accuracy = enableHighAccuracy ? Accuracy.High : Accuracy.Balanced;
    const fix = await withTimeout(getCurrentPositionAsync({ accuracy }), timeout);
    return toCoordinates(fix.coords);
  },
};
