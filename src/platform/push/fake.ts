/*
 * Plays push messaging in memory: a test sets the permission, the token and the initial
 * notification, then delivers messages by hand to whatever the app has registered. Foreground and
 * opened messages go to every listener in their set, while a background message goes to a single
 * handler, which a later registration replaces. The state is shared by the whole module, so a test
 * that changes it needs reset() before the next one starts.
 */
import type { PermissionStatus, Push, PushMessage } from './types';

let status: PermissionStatus = 'authorized';
let token: string | null = 'fake-push-token';
let foreground = new Set<(m: PushMessage) => void>();
let opened = new Set<(m: PushMessage) => void>();
let background: ((m: PushMessage) => Promise<void>) | undefined;
let initial: PushMessage | null = null;

export const push: Push = {
  requestPermission: async () => status,
  registerDeviceForRemoteMessages: async () => {},
  getToken: async () => {
    if (token === null) throw new Error('no token');
    return token;
  },
  onMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
  },
  onNotificationOpenedApp(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  getInitialNotification: async () => initial,
};

export const fakePush = {
  reset() {
    status = 'authorized';
    token = 'fake-push-token';
    foreground = new Set();
    opened = new Set();
    background = undefined;
    initial = null;
  },
  setPermission(next: PermissionStatus) {
    status = next;
  },
  /** null makes getToken fail, as with no network. */
  setToken(next: string | null) {
    token = next;
  },
  setInitialNotification(message: PushMessage | null) {
    initial = message;
  },
  deliverForeground(message: PushMessage) {
    foreground.forEach((l) => l(message));
  },
  // Returns the handler's promise so that a test can await its work, or undefined when no handler
  // is registered.
  deliverBackground(message: PushMessage) {
    return background?.(message);
  },
  openFromBackground(message: PushMessage) {
    opened.forEach((l) => l(message));
  },
  get foregroundListeners() {
    return foreground.size;
  },
};
