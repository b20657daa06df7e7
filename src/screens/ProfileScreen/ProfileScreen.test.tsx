import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from '@/config/settings';
import { languageResources } from '@/localization/languageResources';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { shownAlerts } from '@/platform/alert/fake';
import { fakeLinkOpener, openedLinks } from '@/platform/linkOpener/fake';
import { accessibleName } from '@/components/Button.testing';
import { renderScreen } from '@/test/render';
import { ProfileScreen } from './ProfileScreen';

const en = languageResources.en.translation;
const mr = languageResources.mr.translation;
const signedIn = { auth: { isLoggedIn: true, userId: 4 }, user: { phone: '9876543210' } };

async function open(lang?: string) {
  if (lang) fakeKeyValueStore.seed({ lang, access_token: 'tok' });
  else fakeKeyValueStore.seed({ access_token: 'tok' });
  return renderScreen(ProfileScreen, { stored: signedIn });
}

const tile = (name: string) => {
  const found = screen.getAllByRole('radio').find((t) => accessibleName(t) === `${name} ${name}`);
  if (!found) throw new Error(`no language tile named "${name} ${name}"`);
  return found;
};

describe('the language sheet', () => {
  it.each([
    ['hn', 'हिन्दी'],
    ['mr', 'मराठी'],
    ['en', 'English'],
    [undefined, 'English'],
    ['xx', 'English'],
  ])('with %s stored, opening the sheet marks %s', async (lang, marked) => {
    const { cleanup } = await open(lang);
    fireEvent.press(await screen.findByRole('button', { name: en.screens.profile.changeLang }));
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
    expect(screen.getByText('Change Language')).toBeOnTheScreen();
    await waitFor(() => expect(fakeKeyValueStore.peek('lang')).toBe('mr'));
    expect(store.getState().user.languagePreference).toBe('mr');
    cleanup();
  });
});

describe('entries', () => {
  it('greets with the phone number and shows the version', async () => {
    const { cleanup } = await open('en');
    expect(await screen.findByText('9876543210')).toBeOnTheScreen();
    expect(screen.getByText('1.0.9')).toBeOnTheScreen();
    cleanup();
  });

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
    await waitFor(() => expect(openedLinks).toEqual([settings.supportChatUrl]));
    cleanup();
  });
});

describe('logout', () => {
  it('removes the token, then signs out; the user record stays', async () => {
    const { cleanup, store } = await open('en');
    fireEvent.press(await screen.findByRole('button', { name: en.screens.profile.logout }));
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(false));
    expect(fakeKeyValueStore.peek('access_token')).toBeUndefined();
    expect(store.getState().user.phone).toBe('9876543210');
    cleanup();
  });

  it('stays signed in when the token cannot be removed', async () => {
    const { cleanup, store } = await open('en');
    fakeKeyValueStore.fail({ remove: true });
    fireEvent.press(await screen.findByRole('button', { name: en.screens.profile.logout }));
    await act(async () => {});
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
