import { useTranslation } from 'react-i18next';
import { villageLines, type DocumentName, type SiteName, type Village } from '@/catalogue/model';
import { useVillageSearch } from '@/catalogue/hooks';
import { Dropdown } from './Dropdown';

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
  selected?: Village | null;
  setSelectedVill: (village: Village) => void;
}

const labelOf = (village: Village) => village.village_name;
const keyOf = (village: Village) => String(village.villageId);

/** Chooses a village: the recent ones at first, then the backend's matches for the text. */
export function SearchVillage({
  selectedDoc,
  type,
  vill,
  selectedDist,
  selected,
  setSelectedVill,
}: SearchVillageProps) {
  const { t } = useTranslation();
  const villages = useVillageSearch(type, selectedDist, selectedDoc);

  return (
    <Dropdown
      rows={villages.rows}
      labelOf={labelOf}
      linesOf={villageLines}
      keyOf={keyOf}
      placeholder={vill}
      selected={selected}
      onSearch={villages.search}
      onChange={setSelectedVill}
      loading={villages.loading}
      emptyText={t('screens.home.noVillageFound')}
      hintText={t('screens.home.typeVillageName')}
      failureText={villages.failed ? t('screens.home.listFailed') : undefined}
      testID="village-picker"
    />
  );
}
