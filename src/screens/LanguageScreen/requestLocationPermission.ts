import { location } from '@/platform/location';
import type { PermissionRationale } from '@/platform/location/types';

/** Shown by the platform's rationale dialog where it has one; the same in every language. */
export const locationRationale: PermissionRationale = {
  title: 'Geolocation Permission',
  message: 'Can we access your location?',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** True when location is granted, precise or only approximate; a failed request counts as refused. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const granted = await location.requestPermission(locationRationale);
    console.log('granted', granted);
    if (granted === 'granted') {
      console.log('You can use Geolocation');
      return true;
    }
    console.log('You cannot use Geolocation');
    return false;
  } catch {
    return false;
  }
}
