// The phone's implementation, with Firebase absent as in a build without a project.
import { push } from './index.native';

// Jest hoists this mock above the import, so the module under test loads against it. The throwing
// function is built inside the factory because a hoisted factory may not reach ordinary variables
// of the file.
jest.mock('@react-native-firebase/messaging', () => {
  const missing = () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  };
  return {
    getMessaging: missing,
    getToken: missing,
    onMessage: missing,
    onNotificationOpenedApp: missing,
    registerDeviceForRemoteMessages: missing,
    requestPermission: missing,
    setBackgroundMessageHandler: missing,
    getInitialNotification: missing,
  };
});

describe('push without a Firebase project', () => {
  it('installing handlers and listeners does not throw', () => {
    expect(() => push.setBackgroundMessageHandler(async () => {})).not.toThrow();
    const unsubscribe = push.onMessage(() => {});
    expect(() => unsubscribe()).not.toThrow();
    expect(() => push.onNotificationOpenedApp(() => {})()).not.toThrow();
  });

  it.each([
    'requestPermission',
    'registerDeviceForRemoteMessages',
    'getToken',
    'getInitialNotification',
  ] as const)('%s rejects instead of throwing', async (name) => {
    // The call is kept outside the closure so that two things are checked apart: calling must
    // return a promise, and that promise must reject.
    let call: Promise<unknown> | undefined;
    expect(() => {
      call = push[name]();
    }).not.toThrow();
    // The mock's own error does not contain these words, so letting it through unchanged would
    // fail here.
    await expect(call).rejects.toThrow('not available');
  });
});
