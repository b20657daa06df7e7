import { createElement, useEffect, useReducer, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { colors } from '@/theme/colors';
import type { Page } from './page';

interface Attempt {
  file: Promise<unknown>;
  failed: boolean;
  /** A page waited for it: its failure stays on show until a retry. */
  shown: boolean;
}

/**
 * A page that comes in a file of its own in the web export: fetched when first shown or
 * when fetched ahead, whichever is first. React Navigation's `getComponent` must answer
 * at once, so it answers with a stand-in that shows a spinner until the file is in, then
 * the page, or a notice with a retry if the file could not be fetched (offline, say).
 * Once the file is in, the page draws at once. (Plain state rather than Suspense: React
 * holds content back for a while after a Suspense fallback, and the page would wait.)
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<any>,
): Page {
  let loaded: ComponentType<any> | undefined;
  let attempt: Attempt | undefined;
  const fetchFile = (): Attempt => {
    if (attempt) return attempt;
    const current: Attempt = { file: Promise.resolve(), failed: false, shown: false };
    current.file = load().then(
      (module) => {
        loaded = pick(module);
      },
      (error: unknown) => {
        if (__DEV__) console.warn('A page file could not be loaded:', error);
        current.failed = true;
        // a failure nobody saw (fetching ahead) is forgotten: the page's opening asks again
        if (attempt === current && !current.shown) attempt = undefined;
      },
    );
    attempt = current;
    return current;
  };

  function LazyPage(props: object) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const current = loaded ? undefined : fetchFile();
    if (current) current.shown = true;
    useEffect(() => {
      let alive = true;
      void current?.file.then(() => alive && redraw());
      return () => {
        alive = false;
      };
    }, [current]);
    if (loaded) return createElement(loaded, props);
    if (current?.failed) {
      const retry = () => {
        attempt = undefined;
        redraw();
      };
      return <PageFileFailed onRetry={retry} />;
    }
    return <PageLoading />;
  }

  return {
    getComponent: () => LazyPage,
    preload: () => (loaded ? Promise.resolve() : fetchFile().file.then(() => {})),
  };
}

function PageLoading() {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <ActivityIndicator
        color={colors.brandGreen}
        size="large"
        accessibilityLabel={t('common.loading')}
      />
    </View>
  );
}

function PageFileFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.message}>{t('common.pageNotLoaded')}</Text>
      <Button title={t('common.tryAgain')} onPress={onRetry} width="60%" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    padding: 24,
    backgroundColor: colors.white,
  },
  message: { color: colors.bodyText, fontFamily: 'Inter', fontSize: 16, textAlign: 'center' },
});
