import { waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { push } from '@/platform/push';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';
import { settle } from '@/test/settle';
import { useDeviceRegistration } from './useDeviceRegistration';

function Registering() {
  useDeviceRegistration();
  return <Text>home</Text>;
}

type Store = Awaited<ReturnType<typeof renderScreen>>['store'];
// a send is in the store from the moment it is made, before it reaches the backend
const sendsUnderWay = (store: Store) =>
  Object.values(store.getState().api.mutations as Record<string, { status?: string }>).filter(
    (m) => m.status === 'pending',
  );

beforeEach(() => {
  fakeBackend.install();
  fakeBackend.on('devices/', { result: {} });
});
afterEach(() => fakeDeviceInfo.setPlatformName('android'));

describe('device registration', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'android'],
  ] as const)('on %s sends the token once with type %s', async (platform, type) => {
    fakeDeviceInfo.setPlatformName(platform);
    const { cleanup, store } = await renderScreen(Registering, {
      stored: { auth: { isLoggedIn: true } },
    });
    await waitFor(() => expect(fakeBackend.requestsTo('devices/')).toHaveLength(1));
    // the answer is in and the renders it causes are done: a second send would be under way
    await waitFor(() => expect(sendsUnderWay(store)).toEqual([]));
    await settle();
    expect(sendsUnderWay(store)).toEqual([]);
    expect(fakeBackend.requestsTo('devices/')).toHaveLength(1);
    expect(fakeBackend.requestsTo('devices/')[0]).toMatchObject({
      method: 'POST',
      body: { registration_id: 'fake-push-token', type },
    });
    cleanup();
  });

  it('sends nothing without a token', async () => {
    let fail!: (e: Error) => void;
    jest
      .spyOn(push, 'getToken')
      .mockReturnValue(new Promise<string>((_resolve, reject) => (fail = reject)));
    const { cleanup, findByText, store } = await renderScreen(Registering);
    await findByText('home');
    fail(new Error('no token'));
    await settle();
    // a send, even one still under way, is in the store
    expect(store.getState().api.mutations).toEqual({});
    expect(fakeBackend.requestsTo('devices/')).toHaveLength(0);
    cleanup();
  });
});
