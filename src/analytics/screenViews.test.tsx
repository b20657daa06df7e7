/*
 * Renders the whole app on a restored store and checks which screen views and document events it
 * records as the user moves about. A test picks the stored state and the language, renders,
 * presses its way through and compares the events in order. The store, the event list and the
 * language outlive a single test, so the hooks reset them around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { api } from '@/api/api';
import { App } from '@/app/App';
import i18n from '@/localization/i18n';
import { sentEvents } from '@/platform/analytics/fake';
import { fakeBackend } from '@/test/fakeBackend';
import { createRestoredStore, setLanguage, type StoredState } from '@/test/render';

const FILE = 'https://delivery.example/files/Manchar-4471.pdf';
const signedIn: StoredState = {
  auth: { isLoggedIn: true, token: 't', userId: 1 },
  user: { phone: '9822014455' },
};

/**
 * Kept outside the tests so that afterEach can reach the store of the test that just ran. It is
 * undefined until the first render.
 */
let store: Awaited<ReturnType<typeof createRestoredStore>>['store'] | undefined;

async function renderApp(stored?: StoredState) {
  const made = await createRestoredStore(stored);
  store = made.store;
  render(
    <I18nextProvider i18n={i18n}>
      <App store={made.store} persistor={made.persistor} />
    </I18nextProvider>,
  );
}

/**
 * Leaves out other events, so that the tests of views do not depend on what else is recorded.
 */
const views = () => sentEvents.filter((e) => e.name === 'screen_view').map((e) => e.properties);
/**
 * The accessible name of a tab goes on after its label, so the pattern fixes the start and the ',
 * tab,' that follows. This keeps other buttons with the same word out.
 */
const tab = (label: string) => screen.findByRole('button', { name: new RegExp(`^${label}, tab,`) });

beforeEach(() => {
  fakeBackend.install();
  fakeBackend.on('subscriptions/credits/userhistory', { result: { current_credits: 0 } });
  fakeBackend.on('devices/', { result: {} });
  fakeBackend.on('service/history', {
    result: {
      data: [
        {
          id: 9,
          request_status: 'Delivered',
          service_name: '8A',
          search_number: '4471',
          village: { village_text_en: 'Manchar' },
          service_requests_history: [{ delivery_url: FILE }],
        },
      ],
    },
  });
  // Empties the shared array itself, which the fake goes on filling.
  sentEvents.length = 0;
});

afterEach(async () => {
  // Drops the cached answers, and with them the timers that RTK Query keeps for unused data, which
  // could otherwise outlast the test.
  store?.dispatch(api.util.resetApiState());
  // The language belongs to the one i18n instance, so a test that ends in Marathi would pass it on
  // to the next.
  await setLanguage('en');
});

describe('screen views', () => {
  it('a fresh start records the language choice by its route name', async () => {
    await renderApp();
    await screen.findByText('Choose your language');
    expect(views()).toEqual([{ screen: 'Language' }]);
  });

  it('tabs count under their English names in every language, once each', async () => {
    await setLanguage('hn');
    await renderApp(signedIn);
    fireEvent.press(await tab('दस्तावेज़'));
    // Waiting here makes sure the Docs view is recorded before the tabs are renamed, so any extra
    // view would have to come from the renaming.
    await waitFor(() => expect(views()).toEqual([{ screen: 'Home' }, { screen: 'Docs' }]));
    // renaming the tabs is no new view
    await act(() => setLanguage('mr'));
    // Finding the Marathi label proves that the new names are on screen before the next press. Had
    // the renaming counted as a view, the list below would hold a fourth entry.
    await tab('दस्तऐवज');
    fireEvent.press(await tab('होम'));
    await waitFor(() =>
      expect(views()).toEqual([{ screen: 'Home' }, { screen: 'Docs' }, { screen: 'Home' }]),
    );
  });

  it('a delivered document opened from Home: its kind and form, never its address', async () => {
    await renderApp(signedIn);
    // The word boundary ends the match after 8A, so a longer name that merely starts with it does
    // not fit.
    fireEvent.press(await screen.findByRole('button', { name: /: 8A\b/ }));
    // The first event is the view of the starting screen, so it is cut off. The view of the
    // document comes before the event for opening it.
    await waitFor(() =>
      expect(sentEvents.slice(1)).toEqual([
        { name: 'screen_view', properties: { screen: 'Document' } },
        { name: 'document_opened', properties: { document: '8A', format: 'pdf' } },
      ]),
    );
    const sent = JSON.stringify(sentEvents);
    for (const secret of ['delivery.example', 'Manchar', '4471'])
      expect(sent).not.toContain(secret);
  });
});
