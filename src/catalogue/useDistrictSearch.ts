import { useCallback, useEffect } from 'react';
import { useGetDistrictMutation } from '@/api/userApi';
import type { SiteName } from '@/api/wire';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { userActions } from '@/store/userSlice';
import { answerList, usePickerSearch } from './usePickerSearch';

/**
 * The districts matching a text, as the backend finds them; the whole list at first.
 * `remembered` is the district chosen last time, kept across starts.
 */
export function useDistrictSearch(site: SiteName) {
  const dispatch = useAppDispatch();
  const remembered = useAppSelector((state) => state.user.lastSearchedDistrict);
  const [getDistrict] = useGetDistrictMutation();
  const { rows, loading, failed, ask, wait, show } = usePickerSearch<string>();

  const search = useCallback(
    (text: string) => {
      wait(false);
      // the catalogue serves one state, whatever state the user chose
      ask(
        () => getDistrict({ stateSearchString: 'Maharashtra', siteName: site, searchString: text }),
        (outcome) => show(answerList(outcome)),
      );
    },
    [ask, getDistrict, show, site, wait],
  );

  useEffect(() => {
    search('');
    // once per showing: a later change of the site does not fetch again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Remembers the district before anyone hears of it. */
  const choose = useCallback(
    (district: string) => dispatch(userActions.setSearchedDistrict(district)),
    [dispatch],
  );

  return { rows, loading, failed, search, choose, remembered };
}
