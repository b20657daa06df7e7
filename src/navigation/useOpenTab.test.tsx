/*
 * Renders the whole app with a stubbed Home whose button calls the hook, and checks that the Docs
 * tab becomes selected in each language. The language is set before rendering, and the hook and
 * the expected tab name both depend on it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { api } from '@/api/api';
import i18n from '@/localization/i18n';
import { languageResources } from '@/localization/languageResources';
import { App } from '@/app/App';
import { createRestoredStore, setLanguage } from '@/test/render';

// Home stands in for any screen that opens a tab.
jest.mock('@/screens/HomeScreen/HomeScreen', () => {
  // Jest hoists this factory above the imports, so it loads its modules itself.
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useOpenTab } = jest.requireActual('@/navigation/useOpenTab');
  return {
    HomeScreen: () => {
      const openTab = useOpenTab();
      return (
        <Pressable accessibilityRole="button" onPress={() => openTab('docs')}>
          <Text>open docs</Text>
        </Pressable>
      );
    },
  };
});

afterEach(() => setLanguage('en'));

it.each(['en', 'hn', 'mr'] as const)('opens the Docs tab by its %s name', async (code) => {
  await setLanguage(code);
  const { store, persistor } = await createRestoredStore({ auth: { isLoggedIn: true, userId: 1 } });
  render(
    <I18nextProvider i18n={i18n}>
      <App store={store} persistor={persistor} />
    </I18nextProvider>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'open docs' }));
  // The tab's accessible name must start with the translated label, so the "open docs" button
  // cannot match.
  const docs = languageResources[code].translation.docs;
  await waitFor(() =>
    expect(screen.getByRole('button', { name: new RegExp(`^${docs}, tab,`) })).toBeSelected(),
  );
  // Empties RTK Query's state, so that its cache timers do not outlive the test.
  store.dispatch(api.util.resetApiState());
});
