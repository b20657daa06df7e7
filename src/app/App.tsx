import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Dimensions, Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { RootNavigation } from '@/navigation/RootNavigation';
import { network } from '@/platform/network';
import { startCopy } from '@/platform/startCopy';
import { useAppSelector } from '@/store/hooks';
import { persistor as appPersistor, store as appStore } from '@/store/appStore';
import type { AppStore } from '@/store/store';
import { GestureRoot } from './GestureRoot';
import { earlyAnswers, prefetchHome } from './prefetchHome';
import { runStartupSteps } from './startup';
import { useLocalisationReady } from './useLocalisationReady';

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

/**
 * The page never runs under a notch (its viewport leaves out viewport-fit=cover), so its
 * insets are 0 and its frame is the window, both known at once. Given up front, the tree
 * below draws in the provider's first pass instead of one pass later, once it has measured
 * (which it still does, and corrects). A phone reports its own, as before.
 */
function browserMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * A signed-out first drawing (a stored session refused, say) is the app's own at once: the
 * page's copy of Home gives way in the same commit. Home hands over itself (HomeDrawn).
 */
function HandOverSignedOut() {
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  useLayoutEffect(() => {
    if (!isLoggedIn) startCopy.handOver();
  }, [isLoggedIn]);
  return null;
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

  useEffect(() => runStartupSteps(store.dispatch), [store]);

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={browserMetrics()}>
        {/* every screen is light: dark icons and text in the status bar */}
        <StatusBar style="dark" />
        <Provider store={store}>
          <PersistGate
            loading={null}
            persistor={persistor}
            onBeforeLift={() => prefetchHome(store)}
          >
            <ReadyGate store={store}>
              <HandOverSignedOut />
              <RootNavigation />
            </ReadyGate>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
