import { useEffect, useState } from 'react';
import { useGetPlotListMutation } from '@/api/userApi';
import type { Village } from './model';
import { filterPlots, toPlotRows } from './plotRows';
import { answerList, usePickerSearch } from './usePickerSearch';

const NO_PLOTS: readonly string[] = [];

function sameList(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The plot numbers of a village: its own list at once, then the one fetched for its id.
 * The search filters here, without a request. A failed answer leaves the shown list empty
 * and the list searched as it was.
 */
export function usePlotSearch(
  villageId: Village['villageId'],
  ownPlots: readonly string[] = NO_PLOTS,
) {
  const [getPlotList] = useGetPlotListMutation();
  const { ask } = usePickerSearch<string>();
  const [full, setFull] = useState(() => toPlotRows(ownPlots));
  const [rows, setRows] = useState(full);
  // the village's own list, while its plot list is being fetched
  const [fetchedFor, setFetchedFor] = useState<Village['villageId'] | null>(null);

  // By content: a caller that builds an equal list on every render must not reset a search.
  const [seenOwn, setSeenOwn] = useState(ownPlots);
  if (!sameList(ownPlots, seenOwn)) {
    setSeenOwn(ownPlots);
    if (ownPlots.length > 0) {
      setFull(toPlotRows(ownPlots));
      setRows(toPlotRows(ownPlots));
    }
  }

  useEffect(() => {
    ask(
      () => getPlotList({ villageId }),
      (outcome) => {
        setFetchedFor(villageId);
        const plots = answerList(outcome);
        setRows(plots ? toPlotRows(plots) : []);
        if (plots) setFull(toPlotRows(plots));
      },
    );
  }, [ask, getPlotList, villageId]);

  const search = (text: string) => setRows(filterPlots(full, text));

  return { rows, loading: fetchedFor !== villageId, search };
}
