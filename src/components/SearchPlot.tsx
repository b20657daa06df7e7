import { useTranslation } from 'react-i18next';
import type { Village } from '@/catalogue/model';
import { usePlotSearch, type PlotRow } from '@/catalogue/hooks';
import { Dropdown } from './Dropdown';

export interface SearchPlotProps {
  /** The button text until a plot is chosen. */
  placeholder: string;
  /** The chosen village's id. */
  id: Village['villageId'];
  /** The village's own plot numbers, possibly empty. */
  defaultPlot?: readonly string[];
  /** The plot number the sheet holds, shown on the button; left out, the last one chosen here. */
  selected?: string;
  setSelectedPlotId: (id: string) => void;
}

const labelOf = (row: PlotRow) => row.value;
const keyOf = (row: PlotRow) => row.id;

/** Chooses a plot of the village; the search filters here, without a request. */
export function SearchPlot({
  placeholder,
  id,
  defaultPlot,
  selected,
  setSelectedPlotId,
}: SearchPlotProps) {
  const { t } = useTranslation();
  const plots = usePlotSearch(id, defaultPlot);

  return (
    <Dropdown
      rows={plots.rows}
      labelOf={labelOf}
      keyOf={keyOf}
      placeholder={placeholder}
      selected={
        selected === undefined
          ? undefined
          : selected === ''
            ? null
            : { id: selected, value: selected }
      }
      onSearch={plots.search}
      onChange={(plot) => setSelectedPlotId(plot.id)}
      loading={plots.loading}
      // a typed number is always offered as a row: only the list before a search is empty
      hintText={t('screens.home.noPlotFound')}
      testID="plot-picker"
    />
  );
}
