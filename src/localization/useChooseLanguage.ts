import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { keyValueStore, StorageKeys } from '@/platform/keyValueStore';
import { useAppDispatch } from '@/store/hooks';
import { userActions } from '@/store/userSlice';
import type { LanguageCode } from './languages';

/**
 * A chosen language: into the user's state, into the localisation (every text changes at
 * once) and under "lang". A failed write is dropped: the language stays for this run.
 */
export function useChooseLanguage() {
  const { i18n } = useTranslation();
  const dispatch = useAppDispatch();
  return useCallback(
    async (code: LanguageCode) => {
      dispatch(userActions.setLanguage(code));
      void i18n.changeLanguage(code);
      await keyValueStore.setItem(StorageKeys.lang, code).catch(() => {});
    },
    [dispatch, i18n],
  );
}
