import { settings } from '@/config/settings';
import { isLoopbackBase, pollSandbox } from './sandboxChannel';
import type { PermissionStatus, Push } from './types';

// One token per browser tab: enough for the sandbox channel to address it.
let token: string | undefined;
function tabToken(): string {
  token ??= `web-${Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('')}`;
  return token;
}

async function requestPermission(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  const answer = await Notification.requestPermission();
  if (answer === 'granted') return 'authorized';
  return answer === 'denied' ? 'denied' : 'not_determined';
}

export const push: Push = {
  requestPermission,
  registerDeviceForRemoteMessages: async () => {},
  getToken: async () => tabToken(),
  onMessage(listener) {
    if (!isLoopbackBase(settings.apiBaseUrl)) return () => {};
    return pollSandbox(settings.apiBaseUrl, tabToken(), listener);
  },
  // a browser tab has no background process of its own
  setBackgroundMessageHandler: () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
};
