import { useEffect, useState } from 'react';
import i18n, { i18nReady } from '@/localization/i18n';

/** True once the stored language is known, so the first screen shows in it. */
export function useLocalisationReady(): boolean {
  const [ready, setReady] = useState(i18n.isInitialized && !!i18n.language);
  useEffect(() => {
    let alive = true;
    i18nReady.then(
      () => alive && setReady(true),
      () => alive && setReady(true),
    );
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}
