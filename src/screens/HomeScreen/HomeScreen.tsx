import { useDeviceRegistration } from '@/notifications/useDeviceRegistration';
import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function HomeScreen() {
  // each creation of Home registers the device's push token with the backend
  useDeviceRegistration();
  return <Placeholder name="HomeScreen" />;
}
