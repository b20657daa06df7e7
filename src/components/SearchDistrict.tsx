import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useGetDistrictMutation } from '@/api/userApi';
import type { SiteName } from '@/api/wire';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { userActions } from '@/store/userSlice';
import { Dropdown } from './Dropdown';
import { useLatestCall } from './useLatestCall';

export interface SearchDistrictProps {
  /** The site name, sent as `siteName`. */
  type: SiteName;
  setSelectedDistrict: (district: string) => void;
}

const same = (name: string) => name;

/** Chooses a district; the backend matches the typed text and supplies the rows. */
export function SearchDistrict({ type, setSelectedDistrict }: SearchDistrictProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const lastSearchedDistrict = useAppSelector((state) => state.user.lastSearchedDistrict);
  const [getDistrict] = useGetDistrictMutation();
  const [rows, setRows] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const begin = useLatestCall();

  const getDistrictList = useCallback(
    (text: string) => {
      const isNewest = begin();
      // the catalogue serves one state, whatever state the user chose
      void getDistrict({
        stateSearchString: 'Maharashtra',
        siteName: type,
        searchString: text,
      }).then((outcome) => {
        if (!isNewest()) return;
        const names = 'data' in outcome ? outcome.data?.result : undefined;
        setRows(names ?? []);
        setFailed(names === undefined);
        setLoading(false);
      });
    },
    [begin, getDistrict, type],
  );

  useEffect(() => {
    getDistrictList('');
    // once per showing: a later change of `type` does not fetch again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (district: string) => {
    dispatch(userActions.setSearchedDistrict(district));
    setSelectedDistrict(district);
  };

  return (
    <Dropdown
      rows={rows}
      labelOf={same}
      keyOf={same}
      placeholder={lastSearchedDistrict || t('selectDist')}
      onSearch={(text) => {
        setLoading(true);
        getDistrictList(text);
      }}
      onChange={choose}
      loading={loading}
      emptyText={failed ? t('screens.home.listFailed') : t('screens.home.noDistrictFound')}
      testID="district-picker"
    />
  );
}
