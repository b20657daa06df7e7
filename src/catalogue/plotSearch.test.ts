/*
 * Checks how a typed text narrows the plot rows, and what is offered when nothing matches.
 */
import { filterPlots, toPlotRows } from './hooks';

const full = toPlotRows(['12/1', '12/2', '13', 'A-5a', '5A']);
const values = (text: string) => filterPlots(full, text).map((row) => row.value);

describe('filterPlots', () => {
  // The text is not trimmed: '13 ' with its blank matches no row, so it comes back as typed.
  it.each`
    text     | shown
    ${''}    | ${['12/1', '12/2', '13', 'A-5a', '5A']}
    ${'1'}   | ${['12/1', '12/2', '13']}
    ${'12'}  | ${['12/1', '12/2']}
    ${'5a'}  | ${['A-5a', '5A']}
    ${'a-'}  | ${['A-5a']}
    ${'5A'}  | ${['A-5a', '5A']}
    ${'A-5'} | ${['A-5a']}
    ${'Z'}   | ${['Z']}
    ${'13 '} | ${['13 ']}
  `('"$text" gives $shown', ({ text, shown }) => {
    expect(values(text)).toEqual(shown);
  });

  it('a text that matches nothing becomes the one row, as id and value', () => {
    expect(filterPlots(full, '5B')).toEqual([{ id: '5B', value: '5B' }]);
    expect(filterPlots([], '7')).toEqual([{ id: '7', value: '7' }]);
  });

  // The empty text returns before the fallback, which would otherwise add a row without a value.
  it('the empty text over an empty list gives no row', () => {
    expect(filterPlots([], '')).toEqual([]);
  });
});
