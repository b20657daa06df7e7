// The notification permission on the phone, with a Firebase project configured.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { push } from './index.native';

// Firebase answers iOS's own prompt; on Android it asks nothing and always says authorised.
let mockIosAnswer = 1;
// The hoisted factory may refer to `mockIosAnswer` because Jest permits outer names that begin
// with "mock". The variable is read when `requestPermission` is called, so a test can set it after
// the module has loaded.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  requestPermission: async () =>
    jest.requireActual('react-native').Platform.OS === 'ios' ? mockIosAnswer : 1,
}));

/**
 * Sets the platform, its version and the answer to Android's permission request. The returned
 * array is live: it fills as `push` asks, so it is read after the call.
 */
function phone(os: 'android' | 'ios', version: number, answer: string) {
  const prompts: Permission[] = [];
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (p) => {
    prompts.push(p);
    return answer as never;
  });
  return prompts;
}

describe('the notification permission', () => {
  // Version 33 is where the runtime prompt begins. The row for 32 carries the answer "denied" and
  // still expects "authorized" with no prompt, which shows that the answer is not consulted below
  // 33.
  it.each`
    os           | version | answer               | status          | prompted
    ${'android'} | ${33}   | ${'granted'}         | ${'authorized'} | ${true}
    ${'android'} | ${34}   | ${'denied'}          | ${'denied'}     | ${true}
    ${'android'} | ${33}   | ${'never_ask_again'} | ${'denied'}     | ${true}
    ${'android'} | ${32}   | ${'denied'}          | ${'authorized'} | ${false}
  `(
    'Android $version answering $answer: $status',
    async ({ os, version, answer, status, prompted }) => {
      const prompts = phone(os, version, answer);
      await expect(push.requestPermission()).resolves.toBe(status);
      expect(prompts).toEqual(prompted ? ['android.permission.POST_NOTIFICATIONS'] : []);
    },
  );

  it.each`
    firebase | status
    ${1}     | ${'authorized'}
    ${0}     | ${'denied'}
  `('iOS answers with its own prompt: $status', async ({ firebase, status }) => {
    mockIosAnswer = firebase;
    // Android's answer is "granted" in both rows, so the row where Firebase gives 0 can end in
    // "denied" only if iOS ignores it.
    const prompts = phone('ios', 17, 'granted');
    await expect(push.requestPermission()).resolves.toBe(status);
    expect(prompts).toEqual([]);
  });
});
