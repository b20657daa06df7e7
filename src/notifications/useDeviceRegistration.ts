import { useEffect, useState } from 'react';
import { useUdpdateDevicesMutation } from '@/api/userApi';
import { deviceInfo } from '@/platform/deviceInfo';
import { push } from '@/platform/push';

/**
 * Registers this device's push token with the backend once per creation of the
 * screen that uses it. Failures are dropped: the next creation sends it again.
 */
export function useDeviceRegistration(): void {
  const [registrationId, setRegistrationId] = useState('');
  const [udpdateDevices] = useUdpdateDevicesMutation();

  useEffect(() => {
    let alive = true;
    push.getToken().then(
      (token) => {
        if (alive && token) setRegistrationId(token);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (!registrationId) return;
    void udpdateDevices({
      registration_id: registrationId,
      type: deviceInfo.platformName === 'ios' ? 'ios' : 'android',
    });
  }, [registrationId, udpdateDevices]);
}
