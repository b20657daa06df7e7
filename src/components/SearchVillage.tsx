import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useReconnected } from '@/api/freshness';
import { useGetVillageMutation, useLazyGetRecentVillageQuery } from '@/api/userApi';
import type { DocumentName, SiteName, VillageSearchBody } from '@/api/wire';
import { useAppSelector } from '@/store/hooks';
import { Dropdown } from './Dropdown';
import { useLatestCall } from './useLatestCall';
import { villageLines, villageRowsOf, type VillageRow } from './villageRows';

export interface SearchVillageProps {
  /** The document name, sent as `service_name` for the recent villages. */
  selectedDoc: DocumentName;
  /** The site name, sent as `siteName`. */
  type: SiteName;
  /** The button text until a village is chosen. */
  vill: string;
  /** The district chosen in the sheet; empty when none. */
  selectedDist?: string | null;
  /** The village the sheet holds, shown on the button; left out, the last one chosen here. */
  selected?: VillageRow | null;
  setId: (id: VillageRow['id']) => void;
  setSelectedVill: (village: VillageRow) => void;
}

const labelOf = (row: VillageRow) => row.value;
const keyOf = (row: VillageRow) => String(row.id);

/** Chooses a village: the recent ones at first, then the backend's matches for the text. */
export function SearchVillage({
  selectedDoc,
  type,
  vill,
  selectedDist,
  selected,
  setId,
  setSelectedVill,
}: SearchVillageProps) {
  const { t } = useTranslation();
  const lastSearchedDistrict = useAppSelector((state) => state.user.lastSearchedDistrict);
  const [getVillage] = useGetVillageMutation();
  const [getRecentVillage] = useLazyGetRecentVillageQuery();
  const [rows, setRows] = useState<VillageRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const begin = useLatestCall();

  // Always asks the backend (a cached answer is not this showing's); a failed answer
  // leaves the rows as they were.
  const fetchRecentVillages = () => {
    // loading already: at first, or since the search that failed
    const isNewest = begin();
    void getRecentVillage(selectedDoc).then((outcome) => {
      if (!isNewest()) return;
      const found = villageRowsOf(outcome.isSuccess ? outcome.data : undefined);
      if (found) setRows(found);
      setFailed(found === null);
      setLoading(false);
    });
  };

  useEffect(() => {
    fetchRecentVillages();
    // once per showing: a later change of `selectedDoc` does not fetch again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the text of the latest search, asked again when a failed list reloads by itself
  const lastText = useRef('');
  const search = async (text: string) => {
    lastText.current = text;
    setRows([]);
    setLoading(true);
    const isNewest = begin();
    const district = selectedDist || lastSearchedDistrict;
    const body: VillageSearchBody = { searchString: text, siteName: type };
    if (district) body.districtSearchString = district;
    const outcome = await getVillage(body);
    if (!isNewest()) return;
    const found = villageRowsOf('data' in outcome ? outcome.data : undefined);
    if (found) {
      setRows(found);
      setFailed(false);
      setLoading(false);
    } else fetchRecentVillages();
  };

  // the connection or the backend is back: a list that could not be had is asked again
  useReconnected(() => {
    if (!failed) return;
    setLoading(true);
    if (lastText.current) void search(lastText.current);
    else fetchRecentVillages();
  });

  const choose = (village: VillageRow) => {
    setId(village.id);
    setSelectedVill(village);
  };

  return (
    <Dropdown
      rows={rows}
      labelOf={labelOf}
      linesOf={villageLines}
      keyOf={keyOf}
      placeholder={vill}
      selected={selected}
      onSearch={(text) => void search(text)}
      onChange={choose}
      loading={loading}
      emptyText={failed ? t('screens.home.listFailed') : t('screens.home.noVillageFound')}
      testID="village-picker"
    />
  );
}
