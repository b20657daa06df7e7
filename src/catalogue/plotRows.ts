export interface PlotRow {
  id: string;
  value: string;
}

export const toPlotRows = (plots: readonly string[]): PlotRow[] =>
  plots.map((plot) => ({ id: plot, value: plot }));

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
