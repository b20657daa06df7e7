import { useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import i18n from '@/localization/i18n';
import { Routes } from '@/navigation/routes';
import type { TabKey } from '@/navigation/tabs';
import { isPdf } from '@/orders/fileKind';
import { documentKindOf, type ScreenName } from './events';
import { track } from './track';

// Tabs are named by their label in the current language; a view counts under the English
// route name, the same in every language.
const TAB_ROUTES: Record<TabKey, ScreenName> = {
  home: Routes.HomeScreen,
  docs: Routes.HistoryScreen,
  contactUs: Routes.ContactUsScreen,
  more: Routes.ProfileScreen,
};
const ROUTE_NAMES: readonly string[] = Object.values(Routes);

/** The name a view is recorded under: a known route name, or "other", never a parameter. */
function screenNameOf(routeName: string): ScreenName {
  if (ROUTE_NAMES.includes(routeName)) return routeName as ScreenName;
  const tab = (Object.keys(TAB_ROUTES) as TabKey[]).find((key) => i18n.t(key) === routeName);
  return tab ? TAB_ROUTES[tab] : 'other';
}

function recordDocumentOpened(params: unknown) {
  const { item, service } = (params ?? {}) as {
    item?: unknown;
    service?: { service_name?: unknown };
  };
  if (typeof item !== 'string' || item === '') return;
  track('document_opened', {
    document: documentKindOf(service?.service_name),
    format: isPdf(item) ? 'pdf' : 'image',
  });
}

/**
 * Props for the navigation container: each screen that comes to the front is recorded
 * once, by its route name only. Renaming the tabs on a change of language keeps their
 * routes, so it records nothing.
 */
export function useScreenViews() {
  const ref = useNavigationContainerRef<ParamListBase>();
  const lastKey = useRef<string | undefined>(undefined);
  const record = useCallback(() => {
    const route = ref.getCurrentRoute();
    if (!route || route.key === lastKey.current) return;
    lastKey.current = route.key;
    track('screen_view', { screen: screenNameOf(route.name) });
    if (route.name === Routes.DocScreen) recordDocumentOpened(route.params);
  }, [ref]);
  return useMemo(() => ({ ref, onReady: record, onStateChange: record }), [ref, record]);
}
