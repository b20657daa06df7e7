import { useEffect, useState } from 'react';
import { useGetVillageMutation, useLazyGetRecentVillageQuery } from '@/api/userApi';
import type { DocumentName, SiteName, VillageSearchBody } from '@/api/wire';
import { useAppSelector } from '@/store/hooks';
import { Dropdown } from './Dropdown';
import { dataOf } from './resultList';
import { useLatestCall } from './useLatestCall';
import { villageRowsOf, type VillageRow } from './villageRows';

export interface SearchVillageProps {
  /** The document name, sent as `service_name` for the recent villages. */
  selectedDoc: DocumentName;
  /** The site name, sent as `siteName`. */
  type: SiteName;
  /** The button text until a village is chosen. */
  vill: string;
  /** The district chosen in the sheet; empty when none. */
  selectedDist?: string | null;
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
  setId,
  setSelectedVill,
}: SearchVillageProps) {
  const lastSearchedDistrict = useAppSelector((state) => state.user.lastSearchedDistrict);
  const [getVillage] = useGetVillageMutation();
  const [getRecentVillage] = useLazyGetRecentVillageQuery();
  const [rows, setRows] = useState<VillageRow[]>([]);
  const begin = useLatestCall();

  // Always asks the backend (a cached answer is not this showing's); a failed answer
  // leaves the rows as they were.
  const fetchRecentVillages = () => {
    const isNewest = begin();
    void getRecentVillage(selectedDoc).then((outcome) => {
      const found = villageRowsOf(outcome.isSuccess ? outcome.data : undefined);
      if (isNewest() && found) setRows(found);
    });
  };

  useEffect(() => {
    fetchRecentVillages();
    // once per showing: a later change of `selectedDoc` does not fetch again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = async (text: string) => {
    setRows([]);
    const isNewest = begin();
    const district = selectedDist || lastSearchedDistrict;
    const body: VillageSearchBody = { searchString: text, siteName: type };
    if (district) body.districtSearchString = district;
    const found = villageRowsOf(dataOf(await getVillage(body)));
    if (!isNewest()) return;
    if (found) setRows(found);
    else fetchRecentVillages();
  };

  const choose = (village: VillageRow) => {
    setId(village.id);
    setSelectedVill(village);
  };

  return (
    <Dropdown
      rows={rows}
      labelOf={labelOf}
      keyOf={keyOf}
      placeholder={vill}
      onSearch={(text) => void search(text)}
      onChange={choose}
      testID="village-picker"
    />
  );
}
