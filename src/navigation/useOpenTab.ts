import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Routes } from './routes';
import type { TabKey } from './tabs';

/**
 * Tabs are named by their label in the current language; this is the one way screens
 * open a tab, so it is found in every language.
 */
export function useOpenTab() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  return useCallback(
    (tab: TabKey) => {
      // From a tab the Main route is the current one, so this only switches tabs.
      (navigation.navigate as (route: string, params: object) => void)(Routes.Main, {
        screen: t(tab),
      });
    },
    [navigation, t],
  );
}
