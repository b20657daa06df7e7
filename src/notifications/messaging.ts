/*
 * Puts thin async functions over the push service and the key-value store. Permission results and
 * opened notifications end in the log, while the token and the language go back to the caller.
 * Rejections are not caught here.
 */
import { keyValueStore, StorageKeys } from '@/platform/keyValueStore';
import { push } from '@/platform/push';

export async function requestUserPermission(): Promise<void> {
  const status = await push.requestPermission();
  if (status === 'authorized' || status === 'provisional') {
    console.log('Authorization status:', status);
  }
}

export async function notificationListener(): Promise<void> {
  // Registered before the await, so a slow or failed initial lookup does not delay it.
  push.onNotificationOpenedApp((message) => {
    console.log('Notification caused app to open from background state:', message.notification);
  });
  const initial = await push.getInitialNotification();
  if (initial) {
    console.log('Notification caused app to open from quit state:', initial.notification);
  }
}

export async function getToken(): Promise<string> {
  await push.registerDeviceForRemoteMessages();
  return push.getToken();
}

export async function getSelectedLang(): Promise<string | null> {
  return keyValueStore.getItem(StorageKeys.lang);
}
