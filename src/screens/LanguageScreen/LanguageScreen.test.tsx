/*
 * Drives the language screen by accessible names, as a user would, and checks the outcome in the
 * rendered texts, the store, the fakes' request lists and the console lines. Tests open the
 * screen, press a tile or button and wait for the result; those about the sheet first go through
 * refuseAtContinue to get it opened. The location fake and the i18n instance are shared between
 * tests, so both are put back before a test starts. Unmounting is left to the test, which calls
 * cleanup as its last step.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeLocation, permissionRequests, positionRequests } from '@/platform/location/fake';
import type { PermissionAnswer } from '@/platform/location/types';
import { accessibleName, controlFaults } from '@/components/Button.testing';
import { renderScreen, setLanguage } from '@/test/render';
import { LanguageScreen } from './LanguageScreen';
import { settle } from '@/test/settle';

/**
 * The border is checked next to the checked state, so that the highlight is proved for the eye as
 * well as for a screen reader.
 */
const SELECTED_BORDER = '#1D192B';
const FAINT_BORDER = '#2626261A';
/**
 * Has to equal the sheet's text word for word, because getByText with a string matches the whole
 * text and not a part of it.
 */
const SHEET_SENTENCE = 'We need access to your location to customize our services by state.';

// "never_ask_again": the platform refuses without showing a prompt
const refusals: [string, PermissionAnswer | Error][] = [
  ['denied', 'denied'],
  ['never_ask_again', 'never_ask_again'],
  ['a failed request', new Error('prompt failed')],
];

// a tile's name is what it shows: the native name, twice
const tile = (nativeName: string) => {
  // Looks among the radios by composed name: tile('English') searches for "English English", so a
  // tile that showed its name once would not be found.
  const found = screen
    .getAllByRole('radio')
    .find((t) => accessibleName(t) === `${nativeName} ${nativeName}`);
  // Throwing here names the missing tile, where an undefined result would fail later in a matcher
  // with a vaguer message. It also narrows the return type, so callers need no null check.
  if (!found) throw new Error(`no language tile named "${nativeName} ${nativeName}"`);
  return found;
};
/**
 * getByRole throws unless exactly one button has the name, so a press cannot silently hit nothing
 * or the wrong one of two.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * jest.mocked changes the type and mocks nothing, so console.log must already be a mock when this
 * is called.
 */
const log = () => jest.mocked(console.log);
/**
 * Compares whole argument lists as JSON: logged('granted', 'granted') does not match a call with a
 * third argument. An Error serialises to {}, so its message cannot be checked this way; the
 * timeout test joins the arguments instead.
 */
const logged = (...line: unknown[]) =>
  log().mock.calls.some((c) => JSON.stringify(c) === JSON.stringify(line));
// lets pending permission and position answers arrive

const open = (options?: Parameters<typeof renderScreen>[1]) =>
  renderScreen(LanguageScreen, { route: 'Language', ...options });

/**
 * Brings the screen to the open sheet. The answer has to be set before the press, because Continue
 * asks for the permission straight away.
 */
async function refuseAtContinue(answer: Parameters<typeof fakeLocation.answer>[0] = 'denied') {
  fakeLocation.answer(answer);
  press('Continue');
  // The sheet is rendered after the awaited refusal, so its title must be waited for before a test
  // presses anything in it.
  await screen.findByText('Grant permission');
}

// The shared setup resets neither the location fake nor the language of the one i18n instance.
beforeEach(async () => {
  fakeLocation.reset();
  await setLanguage('en');
});

describe('language tiles', () => {
  it('lists the languages by native name in order, with English highlighted', async () => {
    const { cleanup } = await open();
    const tiles = screen.getAllByRole('radio');
    // Comparing the full list checks count and order at once: a fourth radio or two swapped tiles
    // would fail here.
    expect(tiles).toEqual(['English', 'हिन्दी', 'मराठी'].map(tile));
    expect(controlFaults()).toEqual([]);
    // no heading inside a tile: its texts only name it
    expect(screen.queryByRole('header', { name: 'English' })).toBeNull();
    // The background goes by position: index 0, English, takes the first colour and index 2,
    // मराठी, the third.
    tiles.forEach((t, i) =>
      expect(t).toHaveStyle({ backgroundColor: ['#FCEEEE', '#DDF3E0', '#D2E7EF'][i] }),
    );
    // each tile shows its name twice: a text line and a heading
    expect(screen.getAllByText('मराठी')).toHaveLength(2);
    expect(tile('English')).toBeChecked();
    expect(tile('English')).toHaveStyle({ borderColor: SELECTED_BORDER });
    expect(tile('हिन्दी')).not.toBeChecked();
    expect(tile('मराठी')).not.toBeChecked();
    cleanup();
  });

  // after a logout in Marathi, say: the highlighted tile is the language on screen
  it.each([
    ['hn', 'जारी रखें', 'हिन्दी'],
    ['mr', 'पुढे जा', 'मराठी'],
  ] as const)(
    'opened with %s in effect: Continue is translated, its tile highlighted',
    async (code, cont, nativeName) => {
      // The language must be set before the screen opens, since the highlighted tile is worked out
      // from i18n.language once, on the first render.
      await setLanguage(code);
      const { cleanup } = await open({ stored: { user: { languagePreference: code } } });
      expect(screen.getByRole('button', { name: cont })).toBeOnTheScreen();
      expect(tile(nativeName)).toBeChecked();
      expect(tile(nativeName)).toHaveStyle({ borderColor: SELECTED_BORDER });
      expect(tile('English')).not.toBeChecked();
      // the fixed texts do not follow the language
      expect(screen.getByText('Choose your language')).toBeOnTheScreen();
      cleanup();
    },
  );

  it('the Marathi tile switches the texts and remembers "mr"', async () => {
    const { store, cleanup } = await open();
    fireEvent.press(tile('मराठी'));
    // The press handler does not wait for the language change, so the translated button is awaited
    // before the rest is checked.
    expect(await screen.findByRole('button', { name: 'पुढे जा' })).toBeOnTheScreen();
    expect(tile('मराठी')).toBeChecked();
    expect(tile('मराठी')).toHaveStyle({ borderColor: SELECTED_BORDER });
    expect(tile('English')).not.toBeChecked();
    expect(tile('English')).toHaveStyle({ borderColor: FAINT_BORDER });
    expect(store.getState().user.languagePreference).toBe('mr');
    // Polled for the same reason: nothing on the screen tells when the value has reached the
    // key-value store.
    await waitFor(() => expect(fakeKeyValueStore.peek('lang')).toBe('mr'));
    cleanup();
  });
});

describe('Continue', () => {
  it('asks with the rationale texts and, when granted, goes to Info without a position', async () => {
    const { store, cleanup } = await open();
    // No answer is set first, so the test relies on the location fake granting after its reset.
    press('Continue');
    expect(await screen.findByText('route:Info')).toBeOnTheScreen();
    expect(permissionRequests).toEqual([
      {
        title: 'Geolocation Permission',
        message: 'Can we access your location?',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      },
    ]);
    expect(positionRequests).toHaveLength(0);
    // The flag stays false although the platform granted: on this screen it changes with
    // setLocation, which is dispatched with a position, and Continue fetches none.
    expect(store.getState().user.locationPermission).toBe(false);
    expect(logged('granted', 'granted')).toBe(true);
    expect(logged('You can use Geolocation')).toBe(true);
    cleanup();
  });

  it.each(refusals)('refused (%s): opens the sheet and stays', async (_case, answer) => {
    const { cleanup } = await open();
    await refuseAtContinue(answer);
    expect(screen.getByText(SHEET_SENTENCE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Grant access' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.queryByText('route:Info')).toBeNull();
    // A request that throws ends in the catch of requestLocationPermission, which logs nothing, so
    // the line is expected for the two string answers alone.
    if (typeof answer === 'string') expect(logged('You cannot use Geolocation')).toBe(true);
    cleanup();
  });
});

describe('permission sheet', () => {
  it('the cross leads to Info with no position stored', async () => {
    const { store, cleanup } = await open();
    await refuseAtContinue();
    press('Close');
    expect(await screen.findByText('route:Info')).toBeOnTheScreen();
    expect(positionRequests).toHaveLength(0);
    expect(store.getState().user).toMatchObject({ locationPermission: false });
    expect(store.getState().user.latitude).toBeUndefined();
    cleanup();
  });

  it('a tap on the backdrop does not close it', async () => {
    const { cleanup } = await open();
    await refuseAtContinue();
    // "Close sheet" is the backdrop's label and differs from the cross, which is a button named
    // "Close".
    fireEvent.press(screen.getByLabelText('Close sheet'));
    // Gives a wrong close the time to happen; checked right after the press, the sheet would still
    // be there either way.
    await settle();
    expect(screen.getByText('Grant permission')).toBeOnTheScreen();
    cleanup();
  });

  it.each(refusals)(
    'Grant access refused again (%s) does nothing; only the cross leads on',
    async (_case, answer) => {
      const { store, cleanup } = await open();
      await refuseAtContinue(answer);
      press('Grant access');
      // One request comes from Continue and the second from Grant access, so reaching two proves
      // that the second press did ask.
      await waitFor(() => expect(permissionRequests).toHaveLength(2));
      await settle();
      expect(positionRequests).toHaveLength(0);
      expect(screen.getByText('Grant permission')).toBeOnTheScreen();
      expect(screen.queryByText('route:Info')).toBeNull();
      expect(store.getState().user.locationPermission).toBe(false);
      press('Close');
      expect(await screen.findByText('route:Info')).toBeOnTheScreen();
      cleanup();
    },
  );

  it('Grant access granted: asks for a fresh precise position, stores it and goes to Info', async () => {
    const { store, cleanup } = await open();
    await refuseAtContinue();
    // Changed after the first refusal: had it been granted from the start, Continue would have
    // gone to Info and no sheet would have opened.
    fakeLocation.answer('granted');
    fakeLocation.position({
      latitude: 19.076,
      longitude: 72.8777,
      accuracy: 5,
      altitude: null,
      heading: null,
      speed: null,
    });
    press('Grant access');
    expect(await screen.findByText('route:Info')).toBeOnTheScreen();
    expect(positionRequests).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    ]);
    // toMatchObject checks the listed fields alone, so nothing is said here about accuracy,
    // altitude, heading or speed.
    expect(store.getState().user).toMatchObject({
      locationPermission: true,
      latitude: 19.076,
      longitude: 72.8777,
    });
    expect(screen.queryByText('Grant permission')).toBeNull();
    cleanup();
  });

  it('a position that does not arrive is logged and the sheet stays open', async () => {
    const { store, cleanup } = await open();
    await refuseAtContinue();
    fakeLocation.answer('granted');
    fakeLocation.position(new Error('timeout'));
    // Counted before the press, so the search below covers the lines of this attempt and not those
    // of the earlier refusal.
    const before = log().mock.calls.length;
    press('Grant access');
    await waitFor(() => expect(positionRequests).toHaveLength(1));
    await settle();
    // The arguments of a call are joined with spaces: 'position error' and 'timeout' become
    // "position error timeout", in which the message is then looked for.
    const lines = log()
      .mock.calls.slice(before)
      .map((c) => c.join(' '));
    expect(lines.some((l) => l.includes('timeout'))).toBe(true);
    expect(screen.getByText('Grant permission')).toBeOnTheScreen();
    expect(screen.queryByText('route:Info')).toBeNull();
    expect(store.getState().user.locationPermission).toBe(false);
    cleanup();
  });
});
