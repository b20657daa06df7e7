/*
 * Exercises the dropdown as a user meets it: open the list, type, choose a row or close, then read
 * the button and the rows. The shared setup leaves out `selected`, so the tests run against the
 * choice the control remembers itself. Elements are found by their accessible names, and the test
 * id `picker` leads to the list through its `-list` suffix. A nested group covers what an empty
 * list says.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dropdown } from './Dropdown';
import { drawnRows, shownRows } from './Dropdown.testing';

/**
 * Key and label are separate so that a test can give two rows one key and still tell them apart by
 * label.
 */
interface Row {
  key: string;
  label: string;
}
const row = (key: string, label = key): Row => ({ key, label });
const labelOf = (r: Row) => r.label;
const keyOf = (r: Row) => r.key;

/**
 * Neither callback changes the rows, so whatever the list shows after typing is the control's own
 * doing.
 */
function renderDropdown(rows: Row[], placeholder = 'Pick one') {
  const onSearch = jest.fn();
  const onChange = jest.fn();
  const utils = render(
    <Dropdown
      rows={rows}
      labelOf={labelOf}
      keyOf={keyOf}
      placeholder={placeholder}
      onSearch={onSearch}
      onChange={onChange}
      testID="picker"
    />,
  );
  return { ...utils, onSearch, onChange };
}

/**
 * The button is named by what it shows: the placeholder first, then the chosen label. Reopening
 * after a choice therefore needs that label, as in `openList('Beta')`.
 */
const openList = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const searchField = () => screen.getByLabelText('Search here');
const list = () => screen.getByTestId('picker-list');
const shownLabels = () => drawnRows('picker');

describe('Dropdown', () => {
  it('is a closed button showing the default text until pressed', () => {
    renderDropdown([row('a', 'Alpha')]);
    const button = screen.getByRole('button', { name: 'Pick one' });
    expect(button).toBeCollapsed();
    // A closed modal renders none of its children, so a missing search field is how these tests
    // recognise a closed list.
    expect(screen.queryByLabelText('Search here')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Alpha' })).toBeNull();
  });

  it('opens on a press: the search field on top, then every row in order', () => {
    renderDropdown([row('b', 'Beta'), row('a', 'Alpha'), row('c', 'Gamma')]);
    openList('Pick one');
    expect(screen.getByRole('button', { name: 'Pick one' })).toBeExpanded();
    expect(searchField()).toHaveProp('placeholder', 'Search here');
    expect(shownLabels()).toEqual(['Beta', 'Alpha', 'Gamma']);
  });

  it('shows every row of a long list once the list has its size', async () => {
    // Labels run from `Row 0` to `Row 39`. `shownRows` feeds the list layout events and waits
    // until no more rows come, which is why this test is async.
    const rows = Array.from({ length: 40 }, (_, i) => row(`k${i}`, `Row ${i}`));
    renderDropdown(rows);
    openList('Pick one');
    expect(await shownRows('picker')).toEqual(rows.map((r) => r.label));
  });

  it('reports every change of the search text and filters nothing itself', () => {
    const { onSearch } = renderDropdown([row('a', 'Alpha'), row('b', 'Beta')]);
    openList('Pick one');
    fireEvent.changeText(searchField(), 'z');
    fireEvent.changeText(searchField(), 'ze');
    fireEvent.changeText(searchField(), '');
    expect(onSearch.mock.calls).toEqual([['z'], ['ze'], ['']]);
    // `zzz` matches neither label, yet both rows stay, because narrowing them is the caller's
    // part.
    fireEvent.changeText(searchField(), 'zzz');
    expect(shownLabels()).toEqual(['Alpha', 'Beta']);
  });

  it('typing is taken as it comes: the keyboard neither capitalises nor corrects', () => {
    renderDropdown([]);
    openList('Pick one');
    expect(searchField()).toHaveProp('autoCapitalize', 'none');
    expect(searchField()).toHaveProp('autoCorrect', false);
  });

  it('choosing a row reports it, closes the list and puts its text on the button', () => {
    const rows = [row('a', 'Alpha'), row('b', 'Beta')];
    const { onChange } = renderDropdown(rows);
    openList('Pick one');
    fireEvent.press(screen.getByRole('button', { name: 'Beta' }));
    expect(onChange.mock.calls).toEqual([[rows[1]]]);
    expect(screen.queryByLabelText('Search here')).toBeNull();
    // With the list closed the row named Beta is gone, so this query can match only the dropdown's
    // button.
    const button = screen.getByRole('button', { name: 'Beta' });
    expect(button).toBeCollapsed();
    expect(within(button).getByText('Beta')).toBeOnTheScreen();
  });

  it('marks the chosen row when opened again, and keeps the search text', () => {
    renderDropdown([row('a', 'Alpha'), row('b', 'Beta')]);
    openList('Pick one');
    fireEvent.changeText(searchField(), 'be');
    fireEvent.press(screen.getByRole('button', { name: 'Beta' }));
    openList('Beta');
    expect(searchField()).toHaveDisplayValue('be');
    // Searched within the list because the button outside it is now named Beta too. The rows come
    // back in the order they were given.
    const [alpha, beta] = within(list()).getAllByRole('button');
    expect(beta).toBeSelected();
    expect(beta).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.1)' });
    expect(alpha).not.toBeSelected();
    expect(alpha).toHaveStyle({ backgroundColor: '#EFEFEF' });
  });

  it('keeps the chosen text on the button when later rows no longer hold that row', () => {
    // Stands in for a caller that searches: any typed text swaps the only row for another one, so
    // the chosen row leaves the list.
    function Changing() {
      const [rows, setRows] = useState([row('a', 'Alpha')]);
      return (
        <Dropdown
          rows={rows}
          labelOf={labelOf}
          keyOf={keyOf}
          placeholder="Pick one"
          onSearch={() => setRows([row('z', 'Zeta')])}
          onChange={() => {}}
          testID="picker"
        />
      );
    }
    render(<Changing />);
    openList('Pick one');
    fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    openList('Alpha');
    fireEvent.changeText(searchField(), 'z');
    expect(shownLabels()).toEqual(['Zeta']);
    // The label was stored at the moment of choosing and is not looked up in the current rows.
    // Zeta is the only row left, so the element named Alpha must be the button.
    expect(screen.getByRole('button', { name: 'Alpha' })).toBeExpanded();
  });

  it('closing without a choice reports nothing and keeps the default text', () => {
    const { onChange } = renderDropdown([row('a', 'Alpha')]);
    openList('Pick one');
    // This is the backdrop behind the panel, which closes the list without going through the
    // choosing step.
    fireEvent.press(screen.getByRole('button', { name: 'Close list' }));
    expect(screen.queryByLabelText('Search here')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Pick one' })).toBeOnTheScreen();
  });

  it('two rows with the same key both show', () => {
    // The list prefixes each key with its index, giving `0:5` and `1:5`. With the bare key React
    // would see two children under the same key and could drop or repeat one.
    renderDropdown([row('5', 'Five'), row('5', 'Five again')]);
    openList('Pick one');
    expect(shownLabels()).toEqual(['Five', 'Five again']);
  });

  describe('an empty list', () => {
    // `emptyText` and `hintText` are given every time and only `failureText` varies, so the cases
    // show which of the texts wins.
    function renderEmpty(failureText?: string) {
      render(
        <Dropdown<Row>
          rows={[]}
          labelOf={labelOf}
          keyOf={keyOf}
          placeholder="Pick one"
          onSearch={() => {}}
          onChange={() => {}}
          emptyText="Nothing found"
          hintText="Type a name"
          failureText={failureText}
          testID="picker"
        />,
      );
      openList('Pick one');
    }
    // Returns those of the three texts that are on screen. Comparing with a one-element list thus
    // also proves the other two absent.
    const says = () =>
      ['Nothing found', 'Type a name', 'Could not load'].filter(
        (text) => screen.queryByText(text) !== null,
      );

    // A `|` separates successive changes of the field: `zq|` splits into `zq` and an empty text,
    // so the field ends up cleared. Blanks count as nothing typed because the control trims the
    // text before deciding.
    it.each([
      ['nothing typed', '', ['Type a name']],
      ['only blanks typed', '   ', ['Type a name']],
      ['a text typed', 'zq', ['Nothing found']],
      ['a text typed and cleared again', 'zq|', ['Type a name']],
    ])('with %s', (_case, typed, expected) => {
      renderEmpty();
      for (const text of typed.split('|')) fireEvent.changeText(searchField(), text);
      expect(says()).toEqual(expected);
    });

    // The failure text is picked before the search text is looked at, so it replaces both the hint
    // and the no-result text.
    it.each(['', 'zq'])('that could not be loaded says so whatever is typed (%j)', (typed) => {
      renderEmpty('Could not load');
      fireEvent.changeText(searchField(), typed);
      expect(says()).toEqual(['Could not load']);
    });
  });
});
