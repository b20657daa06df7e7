import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useGetPlotListMutation } from '@/api/userApi';
import { Dropdown } from './Dropdown';
import { filterPlots, toPlotRows, type PlotRow } from './plotRows';
import { useLatestCall } from './useLatestCall';

export interface SearchPlotProps {
  /** The button text until a plot is chosen. */
  placeholder: string;
  /** The chosen village's id. */
  id: string | number;
  /** The village's own plot numbers, possibly empty. */
  defaultPlot?: readonly string[];
  /** The plot number the sheet holds, shown on the button; left out, the last one chosen here. */
  selected?: string;
  setSelectedPlot: (plot: PlotRow) => void;
  setSelectedPlotId: (id: string) => void;
}

const labelOf = (row: PlotRow) => row.value;
const keyOf = (row: PlotRow) => row.id;
const NO_PLOTS: readonly string[] = [];

function sameList(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Chooses a plot of the village; the search filters here, without a request. */
export function SearchPlot({
  placeholder,
  id,
  defaultPlot = NO_PLOTS,
  selected,
  setSelectedPlot,
  setSelectedPlotId,
}: SearchPlotProps) {
  const { t } = useTranslation();
  const [getPlotList] = useGetPlotListMutation();
  const [full, setFull] = useState(() => toPlotRows(defaultPlot));
  const [shown, setShown] = useState(full);
  // the village's own list, while its plot list is being fetched
  const [fetchedFor, setFetchedFor] = useState<string | number | null>(null);
  const begin = useLatestCall();

  // By content: a caller that builds an equal list on every render must not reset a search.
  const [seenDefault, setSeenDefault] = useState(defaultPlot);
  if (!sameList(defaultPlot, seenDefault)) {
    setSeenDefault(defaultPlot);
    if (defaultPlot.length > 0) {
      setFull(toPlotRows(defaultPlot));
      setShown(toPlotRows(defaultPlot));
    }
  }

  // A failed answer leaves the shown list empty and the full list as it was.
  useEffect(() => {
    const isNewest = begin();
    void getPlotList({ villageId: id }).then((outcome) => {
      if (!isNewest()) return;
      setFetchedFor(id);
      const plots = 'data' in outcome ? outcome.data?.result : undefined;
      setShown(plots ? toPlotRows(plots) : []);
      if (plots) setFull(toPlotRows(plots));
    });
  }, [begin, getPlotList, id]);

  const choose = (plot: PlotRow) => {
    setSelectedPlot(plot);
    setSelectedPlotId(plot.id);
  };

  return (
    <Dropdown
      rows={shown}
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
      onSearch={(text) => setShown(filterPlots(full, text))}
      onChange={choose}
      loading={fetchedFor !== id}
      emptyText={t('screens.home.noPlotFound')}
      testID="plot-picker"
    />
  );
}
