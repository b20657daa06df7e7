import { useEffect, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { RootNavigation } from '@/navigation/RootNavigation';
import { network } from '@/platform/network';
import { persistor as appPersistor, store as appStore } from '@/store/appStore';
import { GestureRoot } from './GestureRoot';
import { prefetchHome } from './prefetchHome';
import { runStartupSteps } from './startup';
import { useLocalisationReady } from './useLocalisationReady';

/**
 * Nothing at all shows until the stored language is known. The fonts are not waited
 * for: text shows at once in the system face and takes Inter when it arrives.
 */
function ReadyGate({ children }: { children: ReactNode }) {
  return useLocalisationReady() ? children : null;
}

interface AppProps {
  store?: typeof appStore;
  persistor?: typeof appPersistor;
}

export function App({ store = appStore, persistor = appPersistor }: AppProps) {
  const status = network.current();
  console.log(status);
  console.log(
    status.isConnected
      ? 'Internet connection is available'
      : 'Internet connection is not available',
  );

  useEffect(() => runStartupSteps(), []);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate
            loading={null}
            persistor={persistor}
            onBeforeLift={() => prefetchHome(store)}
          >
            <ReadyGate>
              <RootNavigation />
            </ReadyGate>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
