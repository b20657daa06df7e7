// The phone's implementation against a stand-in for Android 12 and later, where a request
// for precise location alone is refused without a prompt and the user may grant only an
// approximate one.
import { Alert, PermissionsAndroid, Platform, type Permission } from 'react-native';
import { locationRationale } from '@/screens/LanguageScreen/requestLocationPermission';
import { location } from './index.native';

const { ACCESS_COARSE_LOCATION: COARSE, ACCESS_FINE_LOCATION: FINE } =
  PermissionsAndroid.PERMISSIONS;
// React Native's own test set-up leaves this one out
const android = PermissionsAndroid as Partial<typeof PermissionsAndroid>;
android.shouldShowRequestPermissionRationale ??= async () => false;

type Choice = 'precise' | 'approximate' | 'deny' | 'never';

/** An Android 12 phone whose user answers the location prompt with `choice`. */
function android12(choice: Choice, { rationale = false } = {}) {
  const prompts: Permission[][] = [];
  const dialogs: string[] = [];
  const answer = (asked: Permission[]) => {
    const result: Record<string, string> = {};
    const both = asked.includes(COARSE) && asked.includes(FINE);
    for (const p of asked) {
      if (p === FINE && !both) result[p] = 'denied';
      else if (choice === 'precise') result[p] = 'granted';
      else if (choice === 'approximate') result[p] = p === COARSE ? 'granted' : 'denied';
      else result[p] = choice === 'never' ? 'never_ask_again' : 'denied';
    }
    return result;
  };
  jest.replaceProperty(Platform, 'OS', 'android');
  jest
    .spyOn(PermissionsAndroid, 'shouldShowRequestPermissionRationale')
    .mockImplementation(async () => rationale);
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (p, r) => {
    if (r && rationale) dialogs.push(r.title);
    prompts.push([p]);
    return answer([p])[p] as never;
  });
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async (ps) => {
    prompts.push([...ps].sort());
    return answer(ps) as never;
  });
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    dialogs.push(title);
    buttons?.[buttons.length - 1]?.onPress?.();
  });
  return { prompts, dialogs };
}

describe('the location permission on Android', () => {
  it.each`
    choice           | answer
    ${'precise'}     | ${'granted'}
    ${'approximate'} | ${'granted'}
    ${'deny'}        | ${'denied'}
    ${'never'}       | ${'never_ask_again'}
  `(
    'asks for approximate and precise together; "$choice" answers $answer',
    async ({ choice, answer }) => {
      const phone = android12(choice);
      await expect(location.requestPermission(locationRationale)).resolves.toBe(answer);
      expect(phone.prompts).toEqual([[COARSE, FINE].sort()]);
    },
  );

  it('shows the rationale texts first where Android asks for them', async () => {
    const phone = android12('approximate', { rationale: true });
    await expect(location.requestPermission(locationRationale)).resolves.toBe('granted');
    expect(phone.dialogs).toEqual(['Geolocation Permission']);
    expect(phone.prompts).toEqual([[COARSE, FINE].sort()]);
  });
});
