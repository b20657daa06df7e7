// The phone's implementation against a stand-in for Android 12 and later, where a request
// for precise location alone is refused without a prompt and the user may grant only an
// approximate one.
import { Alert, PermissionsAndroid, Platform, type Permission } from 'react-native';
import { locationRationale } from '@/screens/LanguageScreen/requestLocationPermission';
import { location } from './index.native';

const { ACCESS_COARSE_LOCATION: COARSE, ACCESS_FINE_LOCATION: FINE } =
  PermissionsAndroid.PERMISSIONS;
// Whether the user has refused before and may be asked again, as the phone remembers it.
let mockRefusedBefore = false;
// Jest hoists this call above the imports and lets the factory name an outer variable only when it
// starts with "mock". The variable is read at each call, so android12 can still change the answer
// afterwards.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: async () =>
    mockRefusedBefore
      ? { status: 'denied', canAskAgain: true, granted: false }
      : { status: 'undetermined', canAskAgain: true, granted: false },
}));

type Choice = 'precise' | 'approximate' | 'deny' | 'never';

/** An Android 12 phone whose user answers the location prompt with `choice`. */
function android12(choice: Choice, { rationale = false } = {}) {
  const prompts: Permission[][] = [];
  const dialogs: string[] = [];
  const answer = (asked: Permission[]) => {
    const result: Record<string, string> = {};
    const both = asked.includes(COARSE) && asked.includes(FINE);
    for (const p of asked) {
      // Precise asked alone is refused whatever the user's choice. With both asked, 'approximate'
      // yields coarse granted and fine denied, which requestAndroid still counts as 'granted'.
      if (p === FINE && !both) result[p] = 'denied';
      else if (choice === 'precise') result[p] = 'granted';
      else if (choice === 'approximate') result[p] = p === COARSE ? 'granted' : 'denied';
      else result[p] = choice === 'never' ? 'never_ask_again' : 'denied';
    }
    return result;
  };
  jest.replaceProperty(Platform, 'OS', 'android');
  mockRefusedBefore = rationale;
  // The single request is stood in for as well: code that asked for one permission at a time would
  // leave one-element entries in prompts and fail the comparison with the pair.
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (p, r) => {
    if (r && rationale) dialogs.push(r.title);
    prompts.push([p]);
    return answer([p])[p] as never;
  });
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async (ps) => {
    // A sorted copy, so the order in which the permissions are asked does not matter; the
    // expectations sort theirs too.
    prompts.push([...ps].sort());
    return answer(ps) as never;
  });
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    dialogs.push(title);
    // Presses the last button at once. showRationale resolves only on a press or a dismissal, so
    // without this the permission request would wait for ever.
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
      // One entry holding both permissions: a second prompt would add another entry and fail here.
      expect(phone.prompts).toEqual([[COARSE, FINE].sort()]);
    },
  );

  it('gives the reasons first to a user who refused before', async () => {
    // A status of denied with canAskAgain true is the one case in which requestAndroid shows the
    // rationale.
    const phone = android12('approximate', { rationale: true });
    await expect(location.requestPermission(locationRationale)).resolves.toBe('granted');
    expect(phone.dialogs).toEqual(['Geolocation Permission']);
    expect(phone.prompts).toEqual([[COARSE, FINE].sort()]);
  });
});
