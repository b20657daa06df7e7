import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionStatus, Push, PushMessage } from './types';

// From Android 13 notifications stay blocked until the user allows them at run time;
// Firebase asks only on iOS.
const ANDROID_13 = 33;

async function requestAndroidPermission(): Promise<PermissionStatus> {
  if (Number(Platform.Version) < ANDROID_13) return 'authorized';
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

// Firebase reports -1 not determined, 0 denied, 1 authorised, 2 provisional, 3 ephemeral.
function toStatus(code: number): PermissionStatus {
  if (code === 1 || code === 3) return 'authorized';
  if (code === 2) return 'provisional';
  return code === 0 ? 'denied' : 'not_determined';
}

type Messaging = ReturnType<typeof getMessaging>;

/**
 * The messaging service, or null when this build has no Firebase project configured:
 * getMessaging() then throws, and push must simply be unavailable rather than stop
 * the app from starting.
 */
function messaging(): Messaging | null {
  try {
    return getMessaging();
  } catch {
    return null;
  }
}

function required(): Messaging {
  const m = messaging();
  if (!m) throw new Error('push messaging is not available in this build');
  return m;
}

export const push: Push = {
  requestPermission: async () => {
    const m = required();
    if (Platform.OS === 'android') return requestAndroidPermission();
    return toStatus(await requestPermission(m));
  },
  registerDeviceForRemoteMessages: async () => registerDeviceForRemoteMessages(required()),
  getToken: async () => getToken(required()),
  onMessage(listener) {
    const m = messaging();
    return m ? onMessage(m, (msg) => listener(msg as PushMessage)) : () => {};
  },
  setBackgroundMessageHandler(handler) {
    const m = messaging();
    if (m) setBackgroundMessageHandler(m, (msg) => handler(msg as PushMessage));
  },
  onNotificationOpenedApp(listener) {
    const m = messaging();
    return m ? onNotificationOpenedApp(m, (msg) => listener(msg as PushMessage)) : () => {};
  },
  getInitialNotification: async () =>
    (await getInitialNotification(required())) as PushMessage | null,
};
