import { useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { RootNavigation } from '@/navigation/RootNavigation';
import { network } from '@/platform/network';
import { persistor as appPersistor, store as appStore } from '@/store/appStore';
import type { AppStore } from '@/store/store';
import { GestureRoot } from './GestureRoot';
import { earlyAnswers, prefetchHome, prefetchHomeOnRestore } from './prefetchHome';
import { runStartupSteps } from './startup';
import { useLocalisationReady } from './useLocalisationReady';

// The process's own store is restored from the moment it is made: its early requests leave
// then, not when the root has drawn and lifted its gate (a given store still sends them
// from the gate's lift).
prefetchHomeOnRestore(appStore, appPersistor);

/** True once a signed-in start's early answers are in, or have been waited for long enough. */
function useEarlyAnswersIn(store: AppStore): boolean {
  const [pending] = useState(() => earlyAnswers(store));
  const [settled, setSettled] = useState(pending === undefined);
  useEffect(() => {
    let alive = true;
    void pending?.then(() => alive && setSettled(true));
    return () => {
      alive = false;
    };
  }, [pending]);
  return settled;
}

/**
 * Nothing at all shows until the stored language is known, and on a signed-in start not
 * before Home's early answers (briefly; see prefetchHome). The fonts are not waited for:
 * text shows at once in the system face and takes Inter when it arrives.
 */
function ReadyGate({ store, children }: { store: AppStore; children: ReactNode }) {
  const answersIn = useEarlyAnswersIn(store);
  return useLocalisationReady() && answersIn ? children : null;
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
            <ReadyGate store={store}>
              <RootNavigation />
            </ReadyGate>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
