import { useCallback, useState } from 'react';
import { useLatestCall } from './useLatestCall';

/** What a picker draws: its rows, whether they are coming, and whether they could not be had. */
export interface PickerList<T> {
  rows: readonly T[];
  loading: boolean;
  failed: boolean;
}

/**
 * The list state shared by the pickers that ask the backend for their rows. `ask` applies an
 * answer only while no later ask has begun: nothing cancels a search the user has typed
 * past, and an older answer arriving late must not replace the rows of the newer text.
 */
export function usePickerSearch<T>() {
  // loading from the start: every picker asks as soon as it shows
  const [list, setList] = useState<PickerList<T>>({ rows: [], loading: true, failed: false });
  const begin = useLatestCall();

  const ask = useCallback(
    <R>(request: () => PromiseLike<R>, apply: (answer: R) => void) => {
      const isNewest = begin();
      void request().then((answer) => {
        if (isNewest()) apply(answer);
      });
    },
    [begin],
  );

  /** The rows are coming; `emptied` clears the old ones meanwhile. */
  const wait = useCallback(
    (emptied: boolean) => setList((l) => ({ ...l, rows: emptied ? [] : l.rows, loading: true })),
    [],
  );

  /** Shows an answer's rows; null (no list to be had) shows none, or keeps the old ones. */
  const show = useCallback(
    (found: readonly T[] | null, keepOnFailure = false) =>
      setList((l) => ({
        rows: found ?? (keepOnFailure ? l.rows : []),
        loading: false,
        failed: found === null,
      })),
    [],
  );

  return { ...list, ask, wait, show };
}

/** The list of a trigger's outcome (`{ data } | { error }`): null unless it carried one. */
export function answerList<T>(
  outcome: { data: { result?: T[] } } | { error: unknown },
): readonly T[] | null {
  return 'data' in outcome ? (outcome.data.result ?? null) : null;
}
