import * as ExpoLocation from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import type { Coordinates, Location, PermissionAnswer } from './types';

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
    promise.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e) => (clearTimeout(timer), reject(e)),
    );
  });
}

const toCoordinates = (c: ExpoLocation.LocationObjectCoords): Coordinates => ({
  latitude: c.latitude,
  longitude: c.longitude,
  accuracy: c.accuracy,
  altitude: c.altitude,
  heading: c.heading,
  speed: c.speed,
});

export const location: Location = {
  async requestPermission(rationale) {
    if (Platform.OS === 'android') {
      // Android's own prompt is the one that shows the rationale texts
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        rationale,
      );
      return answer as PermissionAnswer;
    }
    const { status, canAskAgain } = await ExpoLocation.requestForegroundPermissionsAsync();
    if (status === 'granted') return 'granted';
    return canAskAgain ? 'denied' : 'never_ask_again';
  },
  async getCurrentPosition({ enableHighAccuracy, timeout, maximumAge }) {
    const recent = await ExpoLocation.getLastKnownPositionAsync({ maxAge: maximumAge });
    if (recent) return toCoordinates(recent.coords);
    const accuracy = enableHighAccuracy
      ? ExpoLocation.Accuracy.High
      : ExpoLocation.Accuracy.Balanced;
    const fix = await withTimeout(ExpoLocation.getCurrentPositionAsync({ accuracy }), timeout);
    return toCoordinates(fix.coords);
  },
};
