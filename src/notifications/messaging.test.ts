/*
 * Runs the messaging functions and the background handler against fakes of the push service and
 * the key-value store. Functions that return nothing are judged by what they log, the others by
 * the value they resolve to. Reading the log needs `console.log` to be a Jest mock before a test
 * starts.
 */
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakePush } from '@/platform/push/fake';
import { installBackgroundHandler } from './backgroundHandler';
import {
  getSelectedLang,
  getToken,
  notificationListener,
  requestUserPermission,
} from './messaging';

/**
 * Keeps only the first argument of each call, the fixed label; the status or notification logged
 * after it is not compared.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((c) => c[0]);

describe('messaging functions', () => {
  it.each([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['not_determined', false],
  ] as const)('a %s permission is logged: %s', async (status, logs) => {
    fakePush.setPermission(status);
    await requestUserPermission();
    expect(logged().includes('Authorization status:')).toBe(logs);
  });

  it('logs a notification that opened the app from the background or from quit', async () => {
    // Seeded before the listener runs, because the listener asks for the initial notification
    // once. The background opening comes after it, when the callback is registered.
    fakePush.setInitialNotification({ notification: { title: 'Ready' } });
    await notificationListener();
    fakePush.openFromBackground({ notification: { title: 'Delivered' } });
    expect(logged()).toEqual(
      expect.arrayContaining([
        'Notification caused app to open from quit state:',
        'Notification caused app to open from background state:',
      ]),
    );
  });

  it('yields the push token after registering the device', async () => {
    await expect(getToken()).resolves.toBe('fake-push-token');
  });

  it.each([
    [{ lang: 'mr' }, 'mr'],
    [{}, null],
  ])('getSelectedLang reads "lang": %j', async (stored, expected) => {
    fakeKeyValueStore.seed(stored);
    await expect(getSelectedLang()).resolves.toBe(expected);
  });

  it('the background handler only writes a line', async () => {
    installBackgroundHandler();
    await fakePush.deliverBackground({ notification: { title: 'x' } });
    expect(logged()).toContain('Message handled in the background!');
  });
});
