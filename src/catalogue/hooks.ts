// The hooks the catalogue pickers draw over: each returns its rows, whether they are coming
// and whether they could not be had, and applies only the newest answer.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useReconnected } from '@/api/freshness';
import {
  useGetDistrictMutation,
  useGetPlotListMutation,
  useGetVillageMutation,
  useLazyGetRecentVillageQuery,
} from '@/api/userApi';
import type { DocumentName, SiteName, VillageSearchBody } from '@/api/wire';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { userActions } from '@/store/userSlice';
import type { Village } from './model';

/** What a picker draws: its rows, whether they are coming, and whether they could not be had. */
interface PickerList<T> {
  rows: readonly T[];
  loading: boolean;
  failed: boolean;
}

/**
 * Nothing cancels a search that the user has typed past, so `ask` applies an answer only
 * while no later ask has begun: an older answer arriving late must not replace the rows of
 * the text now in the box. A picker that has gone away applies none.
 */
function useLatestAnswer() {
  const newest = useRef(0);
  useEffect(
    () => () => {
      newest.current += 1;
    },
    [],
  );
  return useCallback(<R>(request: () => PromiseLike<R>, apply: (answer: R) => void) => {
    const mine = ++newest.current;
    void request().then((answer) => {
      if (mine === newest.current) apply(answer);
    });
  }, []);
}

/** The list state shared by the pickers that ask the backend for their rows. */
function usePickerSearch<T>() {
  // loading from the start: every picker asks as soon as it shows
  const [list, setList] = useState<PickerList<T>>({ rows: [], loading: true, failed: false });
  const ask = useLatestAnswer();

  /** The rows are coming; `emptied` clears the old ones meanwhile. */
  const wait = (emptied: boolean) =>
    setList((l) => ({ ...l, rows: emptied ? [] : l.rows, loading: true }));

  /** Shows an answer's rows; null (no list to be had) shows none, or keeps the old ones. */
  const show = (found: readonly T[] | null, keepOnFailure = false) =>
    setList((l) => ({
      rows: found ?? (keepOnFailure ? l.rows : []),
      loading: false,
      failed: found === null,
    }));

  return { ...list, ask, wait, show };
}

/** The list of a trigger's outcome (`{ data } | { error }`): null unless it carried one. */
function answerList<T>(
  outcome: { data: { result?: T[] } } | { error: unknown },
): readonly T[] | null {
  return 'data' in outcome ? (outcome.data.result ?? null) : null;
}

/**
 * The districts matching a text, as the backend finds them; the whole list at first.
 * `remembered` is the district chosen last time, kept across starts.
 */
export function useDistrictSearch(site: SiteName) {
  const dispatch = useAppDispatch();
  const remembered = useAppSelector((state) => state.user.lastSearchedDistrict);
  const [getDistrict] = useGetDistrictMutation();
  const { rows, loading, failed, ask, wait, show } = usePickerSearch<string>();

  const search = (text: string) => {
    wait(false);
    // the catalogue serves one state, whatever state the user chose
    ask(
      () => getDistrict({ stateSearchString: 'Maharashtra', siteName: site, searchString: text }),
      (outcome) => show(answerList(outcome)),
    );
  };

  useEffect(() => {
    search('');
    // once per showing: a later change of the site does not fetch again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Remembers the district before anyone hears of it. */
  const choose = (district: string) => dispatch(userActions.setSearchedDistrict(district));

  return { rows, loading, failed, search, choose, remembered };
}

/**
 * The villages of a site: the recent ones for the document at first, then the backend's
 * matches for each text, within the district chosen (or the one remembered). A search
 * that fails shows the recent villages again; a list that could not be had is asked again
 * when the connection or the backend comes back.
 */
export function useVillageSearch(
  site: SiteName,
  district: string | null | undefined,
  document: DocumentName,
) {
  const remembered = useAppSelector((state) => state.user.lastSearchedDistrict);
  const [getVillage] = useGetVillageMutation();
  const [getRecentVillage] = useLazyGetRecentVillageQuery();
  const { rows, loading, failed, ask, wait, show } = usePickerSearch<Village>();

  // Always asks the backend (a cached answer is not this showing's); a failed answer
  // leaves the rows as they were. Loading already: at first, or since the search that failed.
  const fetchRecent = () =>
    ask(
      () => getRecentVillage(document),
      (outcome) => show(outcome.isSuccess ? (outcome.data.result ?? null) : null, true),
    );

  useEffect(() => {
    fetchRecent();
    // once per showing: a later change of the document does not fetch again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the text of the latest search, asked again when a failed list reloads by itself
  const lastText = useRef('');
  const search = (text: string) => {
    lastText.current = text;
    wait(true);
    const within = district || remembered;
    const body: VillageSearchBody = { searchString: text, siteName: site };
    if (within) body.districtSearchString = within;
    ask(
      () => getVillage(body),
      (outcome) => {
        const found = answerList(outcome);
        if (found) show(found);
        else fetchRecent();
      },
    );
  };

  useReconnected(() => {
    if (!failed) return;
    wait(false);
    if (lastText.current) search(lastText.current);
    else fetchRecent();
  });

  return { rows, loading, failed, search };
}

export interface PlotRow {
  id: string;
  value: string;
}

export function toPlotRows(plots: readonly string[]): PlotRow[] {
  return plots.map((plot) => ({ id: plot, value: plot }));
}

/**
 * The rows shown for a search text, matched without regard to case ("5A" finds "5a").
 * With no match the text itself becomes the one row, so that a number missing from the
 * village's list can still be chosen.
 */
export function filterPlots(full: readonly PlotRow[], text: string): PlotRow[] {
  if (text === '') return [...full];
  const wanted = text.toLowerCase();
  const found = full.filter((row) => row.value.toLowerCase().includes(wanted));
  return found.length > 0 ? found : [{ id: text, value: text }];
}

const NO_PLOTS: readonly string[] = [];

const sameList = (a: readonly string[], b: readonly string[]) =>
  a === b || (a.length === b.length && a.every((plot, i) => plot === b[i]));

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
  const ask = useLatestAnswer();
  const [full, setFull] = useState(() => toPlotRows(ownPlots));
  const [rows, setRows] = useState(full);
  // the village's own list, while its plot list is being fetched
  const [fetchedFor, setFetchedFor] = useState<Village['villageId'] | null>(null);

  // By content: a caller that builds an equal list on every render must not reset a search.
  const [seenOwn, setSeenOwn] = useState(ownPlots);
  if (!sameList(ownPlots, seenOwn)) {
    setSeenOwn(ownPlots);
    if (ownPlots.length > 0) {
      const own = toPlotRows(ownPlots);
      setFull(own);
      setRows(own);
    }
  }

  useEffect(() => {
    ask(
      () => getPlotList({ villageId }),
      (outcome) => {
        setFetchedFor(villageId);
        const plots = answerList(outcome);
        const fetched = plots ? toPlotRows(plots) : null;
        setRows(fetched ?? []);
        if (fetched) setFull(fetched);
      },
    );
  }, [ask, getPlotList, villageId]);

  const search = (text: string) => setRows(filterPlots(full, text));

  return { rows, loading: fetchedFor !== villageId, search };
}
