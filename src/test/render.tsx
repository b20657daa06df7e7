import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { api } from '@/api/api';
import i18n, { i18nReady } from '@/localization/i18n';
import { Routes } from '@/navigation/routes';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { initialAuthState, type AuthState } from '@/store/authSlice';
import { createAppStore } from '@/store/store';
import { initialUserState, type UserState } from '@/store/userSlice';
import { whenRestored } from '@/store/whenRestored';
import { emptyRequestCache, encodeStoredCopy } from './storedCopy';

export interface StoredState {
  user?: Partial<UserState>;
  auth?: Partial<AuthState>;
  /** the request cache as stored (see requestCacheWith); empty when left out */
  api?: object;
}

/** Writes a stored copy as the app would have left it, for the next store to restore. */
export function seedStoredState({
  user = {},
  auth = {},
  api: requestCache = emptyRequestCache,
}: StoredState) {
  const members = {
    user: { ...initialUserState, ...user },
    auth: { ...initialAuthState, ...auth },
    api: requestCache,
    _persist: { version: 1, rehydrated: true },
  };
  fakeKeyValueStore.seed({ 'persist:root': encodeStoredCopy(members) });
}

/** A store restored from `stored` (or fresh), ready before anything renders. */
export async function createRestoredStore(stored?: StoredState) {
  if (stored) seedStoredState(stored);
  const made = createAppStore();
  await new Promise<void>((resolve) => whenRestored(made.persistor, resolve));
  return made;
}

export async function setLanguage(code: 'en' | 'hn' | 'mr') {
  await i18nReady;
  await i18n.changeLanguage(code);
}

/** Stands for every route the screen under test may open: shows its name and parameters. */
function RouteProbe() {
  const route = useRoute();
  return (
    <Text testID="route-probe">
      {`route:${route.name}`}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
    </Text>
  );
}

const Stack = createNativeStackNavigator();
const PROBED = Object.values(Routes);

export interface RenderScreenOptions {
  route?: string;
  params?: object;
  stored?: StoredState;
}

/**
 * Renders one screen with the store, the localisation and a navigator in which every
 * other route is a probe, so a test sees where the screen leads.
 */
// any: screens take their navigator's typed props, which this generic stack cannot name
export async function renderScreen(Screen: ComponentType<any>, options: RenderScreenOptions = {}) {
  await i18nReady;
  const { store, persistor } = await createRestoredStore(options.stored);
  const name = options.route ?? 'UnderTest';
  const ui: ReactElement = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <I18nextProvider i18n={i18n}>
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator
              initialRouteName={name}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name={name} component={Screen} initialParams={options.params} />
              {PROBED.filter((r) => r !== name).map((r) => (
                <Stack.Screen key={r} name={r} component={RouteProbe} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
  const utils = render(ui);
  const cleanup = () => {
    utils.unmount();
    store.dispatch(api.util.resetApiState());
  };
  return { ...utils, store, persistor, cleanup };
}
