/*
 * Renders the profile screen for a signed-in user and checks the language sheet, the entries and
 * logout, with fakes for the backend, the key-value store, alerts and links. open seeds the store
 * before rendering, because the screen reads the stored language when it mounts. Special backend
 * replies are registered before the press that needs them. The logout tests look at the login
 * state, the stored token, the requests and the alerts, since a sign-out touches them all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from '@/config/settings';
import { languageResources } from '@/localization/languageResources';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { shownAlerts } from '@/platform/alert/fake';
import { fakeLinkOpener, openedLinks } from '@/platform/linkOpener/fake';
import { accessibleName } from '@/components/Button.testing';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';
import { ProfileScreen } from './ProfileScreen';

const en = languageResources.en.translation;
const mr = languageResources.mr.translation;
/**
 * auth holds no token here, so the "Bearer tok" expected at logout goes back to the token seeded
 * in the key-value store.
 */
const signedIn = { auth: { isLoggedIn: true, userId: 4 }, user: { phone: '9876543210' } };

async function open(lang?: string) {
  // Without lang the key is left out altogether, which is the case of a user who has not stored a
  // language.
  if (lang) fakeKeyValueStore.seed({ lang, access_token: 'tok' });
  else fakeKeyValueStore.seed({ access_token: 'tok' });
  return renderScreen(ProfileScreen, { stored: signedIn });
}

/**
 * The accessible name of a tile has the language name twice, so "English" is looked up as "English
 * English". Throwing when there is no match lets waitFor try again and makes the final error name
 * the missing tile.
 */
const tile = (name: string) => {
  const found = screen.getAllByRole('radio').find((t) => accessibleName(t) === `${name} ${name}`);
  if (!found) throw new Error(`no language tile named "${name} ${name}"`);
  return found;
};

beforeEach(() => fakeBackend.install());

describe('the language sheet', () => {
  // The last two rows, nothing stored and the unknown code "xx", both fall back to English.
  it.each([
    ['hn', 'हिन्दी'],
    ['mr', 'मराठी'],
    ['en', 'English'],
    [undefined, 'English'],
    ['xx', 'English'],
  ])('with %s stored, opening the sheet marks %s', async (lang, marked) => {
    const { cleanup } = await open(lang);
    fireEvent.press(await screen.findByRole('button', { name: en.screens.profile.changeLang }));
    // The sheet opens only after the stored language has been read, so the mark has to be waited
    // for.
    await waitFor(() => expect(tile(marked)).toBeChecked());
    cleanup();
  });

  it('a tap on मराठी marks it, turns the texts Marathi, stores "mr" and keeps the sheet open', async () => {
    const { cleanup, store } = await open('en');
    fireEvent.press(await screen.findByRole('button', { name: en.screens.profile.changeLang }));
    await waitFor(() => expect(tile('मराठी')).toBeOnTheScreen());
    await act(async () => fireEvent.press(tile('मराठी')));
    expect(tile('मराठी')).toBeChecked();
    expect(await screen.findByText(mr.screens.profile.feedback)).toBeOnTheScreen();
    expect(screen.getByText(mr.welcome)).toBeOnTheScreen();
    expect(screen.getByText(mr.common.continue)).toBeOnTheScreen();
    // The title is a fixed English text, so it is looked for unchanged among the Marathi ones.
    expect(screen.getByText('Change Language')).toBeOnTheScreen();
    // The screen does not await the language change it starts, so the stored value may arrive
    // later than the mark.
    await waitFor(() => expect(fakeKeyValueStore.peek('lang')).toBe('mr'));
    expect(store.getState().user.languagePreference).toBe('mr');
    cleanup();
  });
});

describe('entries', () => {
  it('greets with the phone number and shows the version', async () => {
    const { cleanup } = await open('en');
    expect(await screen.findByText('9876543210')).toBeOnTheScreen();
    // Written out in full, so this line has to change along with the app version.
    expect(screen.getByText('1.0.9')).toBeOnTheScreen();
    cleanup();
  });

  // The second value is the text shown by the route reached: its name, then any parameters as
  // JSON. "Contact Us" is a screen inside Main, so it appears as a parameter and not as the route
  // itself.
  it.each([
    [en.screens.profile.feedback, 'route:Main {"screen":"Contact Us"}'],
    [en.screens.profile.referAndEarn, 'route:ReferralScreen'],
    [en.screens.profile.joinWhatsapp, 'route:WpShareScreen'],
  ])('%s leads to %s', async (entry, probe) => {
    const { cleanup } = await open('en');
    fireEvent.press(await screen.findByRole('button', { name: entry }));
    expect(await screen.findByText(probe)).toBeOnTheScreen();
    cleanup();
  });

  it('Contact Us hands the support chat link to the link opener', async () => {
    const { cleanup } = await open('en');
    fireEvent.press(await screen.findByRole('button', { name: en.screens.profile.contactUs }));
    // Comparing the whole list also proves that one press opens one link.
    await waitFor(() => expect(openedLinks).toEqual([settings.supportChatUrl]));
    cleanup();
  });
});

describe('logout', () => {
  const LOGOUT = 'authenticator/logout';
  const pressLogout = async () =>
    fireEvent.press(await screen.findByRole('button', { name: en.screens.profile.logout }));

  it('asks the backend to revoke the token first, then removes it and signs out; the user record stays', async () => {
    const { cleanup, store } = await open('en');
    // what holds when the revocation reaches the backend
    const atRevocation: unknown[] = [];
    fakeBackend.on(LOGOUT, (request) => {
      // Recorded while the request is being answered. Looking only after the logout could not tell
      // whether the token was removed before or after the revocation.
      atRevocation.push({
        authorization: request.authorization,
        stored: fakeKeyValueStore.peek('access_token'),
        signedIn: store.getState().auth.isLoggedIn,
      });
      return { body: { result: {} } };
    });
    await pressLogout();
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(false));
    // One entry means one request; "tok" and true show that the removal and the sign-out both came
    // later.
    expect(atRevocation).toEqual([{ authorization: 'Bearer tok', stored: 'tok', signedIn: true }]);
    expect(fakeKeyValueStore.peek('access_token')).toBeUndefined();
    // Logout keeps the number, whereas deleting the account forgets it.
    expect(store.getState().user.phone).toBe('9876543210');
    cleanup();
  });

  // Whatever comes back from the backend, the sign-out on the device must go through; otherwise a
  // user with no network could not log out. The last row makes the request itself fail instead of
  // answering.
  it.each([
    ['a backend without the route (404)', { status: 404, body: { error: 'Not Found' } }],
    ['a server error', { status: 500, body: { error: 'Internal server error' } }],
    ['a token the backend no longer knows (401)', { status: 401, body: {} }],
    ['an empty answer', { text: '' }],
    ['no network', new Error('offline')],
  ])('signs out all the same after %s, with no alert', async (_case, reply) => {
    fakeBackend.on(LOGOUT, () => reply);
    const { cleanup, store } = await open('en');
    await pressLogout();
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(false));
    // Exactly one request: a failed revocation is not tried again.
    expect(fakeBackend.requestsTo(LOGOUT)).toHaveLength(1);
    expect(fakeKeyValueStore.peek('access_token')).toBeUndefined();
    expect(shownAlerts).toEqual([]);
    cleanup();
  });

  it('a second press while the backend is asked sends nothing more', async () => {
    // Assigned when the handler runs, so it must not be called before the request has arrived.
    // Until then the reply stays pending, which holds the screen in the middle of a logout.
    let answer!: () => void;
    fakeBackend.on(LOGOUT, () => new Promise((resolve) => (answer = () => resolve({ body: {} }))));
    const { cleanup, store } = await open('en');
    await pressLogout();
    await waitFor(() => expect(fakeBackend.requestsTo(LOGOUT)).toHaveLength(1));
    const button = screen.getByRole('button', { name: en.screens.profile.logout });
    expect(button).toBeDisabled();
    fireEvent(button, 'press');
    // An empty async act gives waiting promises a turn, so a second request would have had time to
    // show up before the count.
    await act(async () => {});
    expect(fakeBackend.requestsTo(LOGOUT)).toHaveLength(1);
    expect(store.getState().auth.isLoggedIn).toBe(true);
    answer();
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(false));
    cleanup();
  });

  it('stays signed in when the token cannot be removed', async () => {
    const { cleanup, store } = await open('en');
    // Only removals are told to fail, and only after the screen has been opened with the token in
    // place.
    fakeKeyValueStore.fail({ remove: true });
    fireEvent.press(await screen.findByRole('button', { name: en.screens.profile.logout }));
    await act(async () => {});
    // The login state has to agree with the store: while the token is still there, the user counts
    // as signed in.
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(shownAlerts).toEqual([
      { title: 'Something went wrong', message: en.screens.profile.logoutFailed },
    ]);
    cleanup();
  });

  it('says so when WhatsApp cannot be opened for the support chat', async () => {
    fakeLinkOpener.failing();
    const { cleanup } = await open('en');
    fireEvent.press(await screen.findByRole('button', { name: en.screens.profile.contactUs }));
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        { title: 'Something went wrong', message: en.screens.profile.chatNotOpened },
      ]),
    );
    cleanup();
  });
});
