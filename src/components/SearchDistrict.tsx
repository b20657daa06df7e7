/*
 * Connects the district search hook to the shared dropdown: the hook supplies the rows, the
 * remembered name and the loading and failure state, and the dropdown hands typed texts and the
 * chosen row back. Rows are plain names, so a name serves as both label and key.
 */
import { useTranslation } from 'react-i18next';
import type { SiteName } from '@/catalogue/model';
import { useDistrictSearch } from '@/catalogue/hooks';
import { Dropdown } from './Dropdown';

export interface SearchDistrictProps {
  /** The site name, sent as `siteName`. */
  type: SiteName;
  setSelectedDistrict: (district: string) => void;
}

const same = (name: string) => name;

/** Chooses a district; the backend matches the typed text and supplies the rows. */
export function SearchDistrict({ type, setSelectedDistrict }: SearchDistrictProps) {
  const { t } = useTranslation();
  const districts = useDistrictSearch(type);

  return (
    <Dropdown
      rows={districts.rows}
      labelOf={same}
      keyOf={same}
      placeholder={districts.remembered || t('selectDist')}
      onSearch={districts.search}
      onChange={(district) => {
        // Stored before it is reported, so a caller that reads the store inside its callback
        // already finds the new district.
        districts.choose(district);
        setSelectedDistrict(district);
      }}
      loading={districts.loading}
      emptyText={t('screens.home.noDistrictFound')}
      hintText={t('screens.home.typeDistrictName')}
      failureText={districts.failed ? t('screens.home.listFailed') : undefined}
      testID="district-picker"
    />
  );
}
