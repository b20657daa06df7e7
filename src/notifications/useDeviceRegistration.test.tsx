import { waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { fakePush } from '@/platform/push/fake';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';
import { useDeviceRegistration } from './useDeviceRegistration';

function Registering() {
  useDeviceRegistration();
  return <Text>home</Text>;
}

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
    const { cleanup } = await renderScreen(Registering, { stored: { auth: { isLoggedIn: true } } });
    await waitFor(() => expect(fakeBackend.requestsTo('devices/')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(fakeBackend.requestsTo('devices/')).toHaveLength(1);
    expect(fakeBackend.requestsTo('devices/')[0]).toMatchObject({
      method: 'POST',
      body: { registration_id: 'fake-push-token', type },
    });
    cleanup();
  });

  it('sends nothing without a token', async () => {
    fakePush.setToken(null);
    const { cleanup, findByText } = await renderScreen(Registering);
    await findByText('home');
    await new Promise((r) => setTimeout(r, 20));
    expect(fakeBackend.requestsTo('devices/')).toHaveLength(0);
    cleanup();
  });
});
