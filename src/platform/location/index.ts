/*
 * Wraps the browser's callback geolocation in promises and maps its permission states onto the
 * app's answers. When the state is neither granted nor denied, requestPermission asks for a
 * position just to make the browser put its question, and drops the result.
 */
import type { Coordinates, Location, PermissionAnswer, PositionOptions } from './types';

function currentPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, options);
  });
}

export const location: Location = {
  // The browser asks its own question (without the rationale texts) on the first position request.
  async requestPermission(): Promise<PermissionAnswer> {
    try {
      // Without the Permissions API the state is undefined, which falls through to the position
      // request.
      const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'never_ask_again';
      // A cached position of any age will do; a refusal or a time-out rejects and ends as 'denied'
      // in the catch.
      await currentPosition({ enableHighAccuracy: false, timeout: 15000, maximumAge: Infinity });
      return 'granted';
    } catch {
      return 'denied';
    }
  },
  async getCurrentPosition(options): Promise<Coordinates> {
    const { coords } = await currentPosition(options);
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      heading: coords.heading,
      speed: coords.speed,
    };
  },
};
