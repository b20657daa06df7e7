import { useCallback, useEffect, useRef } from 'react';

/**
 * Nothing cancels a search that the user has typed past, so each call asks whether it is
 * still the newest before it applies its answer: an older answer arriving late must not
 * replace the rows of the text now in the box. A picker that has gone away applies none.
 */
export function useLatestCall(): () => () => boolean {
  const newest = useRef(0);
  useEffect(
    () => () => {
      newest.current += 1;
    },
    [],
  );
  return useCallback(() => {
    newest.current += 1;
    const mine = newest.current;
    return () => mine === newest.current;
  }, []);
}
