import { useEffect, useState } from 'react';
import { downloads } from '@/platform/downloads';

/**
 * The copy of a document kept for reading offline: looked for when the viewer opens, and
 * made while online when there is none yet (the phone keeps it in the app's files; the
 * browser's cache is filled by the web app itself). `undefined` while still looking.
 */
export function useKeptCopy(item: string, offline: boolean): string | null | undefined {
  const [found, setFound] = useState<{ item: string; copy: string | null }>();
  const copy = found?.item === item ? found.copy : undefined;

  useEffect(() => {
    if (!item) return;
    let alive = true;
    void downloads.kept(item).then((kept) => alive && setFound({ item, copy: kept }));
    return () => {
      alive = false;
    };
  }, [item]);

  const missing = copy === null;
  useEffect(() => {
    if (!item || offline || !missing) return;
    let alive = true;
    void downloads.keep(item).then((kept) => {
      if (alive && kept) setFound({ item, copy: kept });
    });
    return () => {
      alive = false;
    };
  }, [item, offline, missing]);

  return copy;
}
