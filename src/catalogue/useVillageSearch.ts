import { useEffect, useRef } from 'react';
import { useReconnected } from '@/api/freshness';
import { useGetVillageMutation, useLazyGetRecentVillageQuery } from '@/api/userApi';
import type { DocumentName, SiteName, VillageSearchBody } from '@/api/wire';
import { useAppSelector } from '@/store/hooks';
import type { Village } from './model';
import { answerList, usePickerSearch } from './usePickerSearch';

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
