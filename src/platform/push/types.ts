export type PermissionStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** The app reads only the notification part of a message. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  [member: string]: unknown;
}

export interface Push {
  requestPermission(): Promise<PermissionStatus>;
  registerDeviceForRemoteMessages(): Promise<void>;
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Installed once at process start, before the root registers. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
}
