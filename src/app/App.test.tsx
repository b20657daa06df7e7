/*
 * Runs the whole App on a restored store, with network, push, alerts and backend faked, and
 * follows what the user sees: the language choice when signed out, the four tabs when signed in.
 * Tests enter through renderApp, which leaves the store and the AppState listener in module
 * variables, so that they can dispatch actions or play a trip to the background. After each test
 * the request cache is cleared and the language set back to English, so neither reaches the next
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { api } from '@/api/api';
import i18n from '@/localization/i18n';
import { languageResources } from '@/localization/languageResources';
import { fakeNetwork } from '@/platform/network/fake';
import { shownAlerts } from '@/platform/alert/fake';
import { fakePush } from '@/platform/push/fake';
import { fakeBackend } from '@/test/fakeBackend';
import { createRestoredStore, setLanguage, type StoredState } from '@/test/render';
import { App } from './App';

const signedIn: StoredState = {
  auth: { isLoggedIn: true, token: 't', userId: 1 },
  user: { phone: '9876543210' },
};
/**
 * The labels are in tab order, so index 0 is the Home tab and index 3 is More.
 */
const tabLabels = (code: 'en' | 'hn' | 'mr') => {
  const t = languageResources[code].translation;
  return [t.home, t.docs, t.contactUs, t.more];
};

let appStateListener: ((s: AppStateStatus) => void) | undefined;
let store: Awaited<ReturnType<typeof createRestoredStore>>['store'];

async function renderApp(stored?: StoredState) {
  // The spy has to be in place before rendering, since a subscription made earlier would not be
  // captured. Only the last registered listener is kept.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (s: AppStateStatus) => void;
    return { remove: () => {} };
  });
  const made = await createRestoredStore(stored);
  store = made.store;
  // The tree may still be empty when this returns, because PersistGate and ReadyGate hold back
  // their children. Callers therefore wait with findTab or findByText before they use a screen.
  const utils = render(
    <I18nextProvider i18n={i18n}>
      <App store={made.store} persistor={made.persistor} />
    </I18nextProvider>,
  );
  return utils;
}

// A tab announces itself as "<name>, tab, <n> of 4".
const findTab = (name: string) =>
  screen.findByRole('button', { name: new RegExp(`^${name}, tab,`) });
/**
 * Throws when the tab is missing, so it suits moments when the tabs are known to be up; queryTab
 * returns null instead and serves the checks for absence.
 */
const getTab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, tab,`) });
const queryTab = (name: string) =>
  screen.queryByRole('button', { name: new RegExp(`^${name}, tab,`) });

/**
 * Relies on console.log being a jest mock already. The arguments of one call are joined with
 * spaces into one line, so a call with two texts reads as a single entry.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((c) => c.join(' '));

afterEach(async () => {
  // The optional call covers a test that failed before renderApp had assigned the store.
  store?.dispatch(api.util.resetApiState());
  await setLanguage('en');
});

describe('which stack shows', () => {
  it('a fresh start shows the language choice', async () => {
    await renderApp();
    expect(await screen.findByText('Choose your language')).toBeOnTheScreen();
  });

  it('the first screen does not wait for the fonts', async () => {
    const fonts = jest.requireMock('expo-font') as Record<string, unknown>;
    // This promise never settles, so the fonts stay unloaded for the whole test; a gate that
    // waited for them would keep the screen empty until findByText timed out.
    const never = new Promise<void>(() => {});
    jest.spyOn(fonts as { isLoaded: () => boolean }, 'isLoaded').mockReturnValue(false);
    jest.spyOn(fonts as { loadAsync: () => Promise<void> }, 'loadAsync').mockReturnValue(never);
    jest
      .spyOn(fonts as { useFonts: () => [boolean, null] }, 'useFonts')
      .mockReturnValue([false, null]);
    await renderApp();
    expect(await screen.findByText('Choose your language')).toBeOnTheScreen();
  });

  it.each(['en', 'hn', 'mr'] as const)(
    'a signed-in start shows the four tabs, labelled in %s',
    async (code) => {
      await setLanguage(code);
      await renderApp(signedIn);
      for (const label of tabLabels(code)) expect(await findTab(label)).toBeOnTheScreen();
      expect(getTab(tabLabels(code)[0]!)).toBeSelected();
    },
  );

  it('signing in from the language choice lands on the Home tab', async () => {
    await renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    await screen.findByText('RELIABLE');
    // The action is dispatched directly, skipping the one-time password screens; the switch of
    // stack depends only on the auth state.
    act(() => {
      store.dispatch({ type: 'auth/setAuthData', payload: { userId: 5 } });
    });
    expect(await findTab('Home')).toBeSelected();
    expect(screen.queryByText('Choose your language')).toBeNull();
  });

  it('signing out replaces the tabs by the language choice', async () => {
    await renderApp(signedIn);
    await findTab('Home');
    act(() => {
      store.dispatch({ type: 'auth/resetToInitialState' });
    });
    expect(await screen.findByText('Choose your language')).toBeOnTheScreen();
    expect(queryTab('Home')).toBeNull();
  });
});

describe('tabs and the language', () => {
  it('a change of language renames the tabs and keeps the current one', async () => {
    await renderApp(signedIn);
    fireEvent.press(await findTab('More'));
    await waitFor(() => expect(getTab('More')).toBeSelected());
    await act(() => setLanguage('hn'));
    // Takes the fourth label. Finding it selected under its new name shows both that the tab was
    // renamed and that the navigation state survived.
    const [, , , more] = tabLabels('hn');
    await waitFor(() => expect(getTab(more!)).toBeSelected());
  });
});

describe('start-up steps', () => {
  it.each([
    [true, 'Internet connection is available'],
    [false, 'Internet connection is not available'],
  ])('online %s logs "%s"', async (online, line) => {
    // The network state is set before rendering because App reads it while it draws, not in an
    // effect.
    fakeNetwork.set({ isConnected: online, type: 'wifi' });
    await renderApp();
    expect(logged()).toContain(line);
    expect(logged()).toContain('Application has rendered');
  });

  it('logs a token probe without the token', async () => {
    fakePush.setToken('secret-push-token');
    await renderApp();
    // The probe logs asynchronously. Waiting for its line first gives the next check meaning, as a
    // log that is still empty would pass it too.
    await waitFor(() => expect(logged()).toContain('dsfsdsd token'));
    // Joining the lines makes this a substring search; on the array itself toContain would match
    // only a whole line.
    expect(logged().join('\n')).not.toContain('secret-push-token');
  });

  it('goes on when the push service fails', async () => {
    fakePush.setToken(null);
    await renderApp();
    expect(await screen.findByText('Choose your language')).toBeOnTheScreen();
  });

  it('logs each return to the foreground once, and nothing on leaving', async () => {
    await renderApp();
    // A function, so that the log is counted afresh at each check. Of the three 'active' events
    // below, the second follows another 'active' and adds nothing, which leaves two returns.
    const returns = () => logged().filter((l) => l === 'You have come back into the app').length;
    act(() => appStateListener?.('background'));
    expect(returns()).toBe(0);
    act(() => appStateListener?.('active'));
    act(() => appStateListener?.('active'));
    act(() => appStateListener?.('inactive'));
    act(() => appStateListener?.('active'));
    expect(returns()).toBe(2);
  });

  it.each([
    [
      'title and body',
      { notification: { title: 'Hello', body: 'World' } },
      { title: 'Hello', message: 'World' },
    ],
    ['no notification part', {}, { title: '', message: '' }],
    [
      'quotes and line breaks',
      { notification: { title: 'Say "hi"', body: 'a\nb' } },
      { title: 'Say "hi"', message: 'a\nb' },
    ],
    [
      'members that are not texts',
      { notification: { title: 12, body: null } },
      { title: '', message: '' },
    ],
  ])('a foreground message with %s shows its texts as they are', async (_case, message, alert) => {
    await renderApp();
    // The cast lets rows with missing or mistyped members past the parameter type, as a real
    // message could carry them.
    act(() => fakePush.deliverForeground(message as never));
    // Comparing the whole list also shows that the message raised exactly one alert.
    expect(shownAlerts).toEqual([alert]);
  });

  it("a delivery message brings Home's cards up to date with the alert", async () => {
    fakeBackend.install();
    // The history handler below reads this variable at each request, so changing it alters the
    // next answer without registering the handler again.
    let status = 'Pending';
    fakeBackend.on('service/history', () => ({
      body: {
        result: {
          data: [
            {
              id: 5,
              request_date_time: '2026-12-01T10:00:00',
              request_status: status,
              is_paid: true,
              service_name: '7/12',
              service_requests_history: [],
            },
          ],
        },
      },
    }));
    fakeBackend.on('subscriptions/credits/userhistory', {
      result: { current_credits: 0, data: [] },
    });
    await renderApp(signedIn);
    expect(await screen.findByText('Pending')).toBeOnTheScreen();
    // The status changes before the message is delivered, because the message sets off the new
    // request; in the other order that request could still read 'Pending'.
    status = 'Delivered';
    act(() =>
      fakePush.deliverForeground({
        notification: { title: 'Your document is ready', body: '7/12 of Wagholi' },
      }),
    );
    expect(await screen.findByText('Delivered')).toBeOnTheScreen();
    expect(shownAlerts).toEqual([{ title: 'Your document is ready', message: '7/12 of Wagholi' }]);
  });

  it('stops listening for foreground messages when the root goes away', async () => {
    await renderApp();
    expect(fakePush.foregroundListeners).toBe(1);
    screen.unmount();
    // The count must fall back to 0, or a listener from the old root would stay registered beside
    // the one added by the next render.
    expect(fakePush.foregroundListeners).toBe(0);
    await renderApp();
  });
});
