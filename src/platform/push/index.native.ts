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

const messaging = () => getMessaging();

export const push: Push = {
  requestPermission: async () => toStatus(await requestPermission(messaging())),
  registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(messaging()),
  getToken: () => getToken(messaging()),
  onMessage: (listener) => onMessage(messaging(), (m) => listener(m as PushMessage)),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (m) => handler(m as PushMessage)),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (m) => listener(m as PushMessage)),
  getInitialNotification: async () =>
    (await getInitialNotification(messaging())) as PushMessage | null,
};
