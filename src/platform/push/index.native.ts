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
import type { PermissionStatus, Push, PushMessage } from './types';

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
  requestPermission: async () => toStatus(await requestPermission(required())),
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
