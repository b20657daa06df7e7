/*
 * Renders the search box on its own and checks its border, its text and what it reports to its
 * caller. Events are fired at the drawn field and button, and the results are read back from the
 * same screen. The small lookup helpers query anew on each call, so they see the state after the
 * latest event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Search } from './Search';

// Icon fonts count as loaded, so icons draw at once instead of after an async load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/**
 * Finds the field by the default placeholder, so a test that passes its own placeholder has to
 * look it up by that text instead.
 */
const field = () => screen.getByPlaceholderText('Search');
/**
 * Gives null instead of throwing when the button is not drawn, which the checks for its absence
 * rely on.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear search' });

describe('Search', () => {
  it('shows its focus on its own border, not as a ring inside it', () => {
    render(<Search testID="search" />);
    const box = screen.getByTestId('search-box');
    expect(box).toHaveStyle({ borderWidth: 1 });
    fireEvent(field(), 'focus');
    expect(box).toHaveStyle({ borderWidth: 2 });
    fireEvent(field(), 'blur');
    expect(box).toHaveStyle({ borderWidth: 1 });
  });

  it('starts empty with the default placeholder', () => {
    render(<Search />);
    expect(field()).toHaveDisplayValue('');
  });

  it('shows its initial value and keeps its own text when the caller changes value', () => {
    const { rerender } = render(<Search value="Pune" />);
    expect(field()).toHaveDisplayValue('Pune');
    // The state takes its initial text on the first render, so the new prop leaves Pune in the
    // field.
    rerender(<Search value="Nashik" />);
    expect(field()).toHaveDisplayValue('Pune');
  });

  it('reports every change with the new text', () => {
    const onSearch = jest.fn();
    render(<Search placeholder="Search district" onSearch={onSearch} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search district'), 'Sa');
    fireEvent.changeText(screen.getByPlaceholderText('Search district'), 'Sat');
    expect(onSearch.mock.calls).toEqual([['Sa'], ['Sat']]);
    expect(screen.getByPlaceholderText('Search district')).toHaveDisplayValue('Sat');
  });

  it('takes no typing when not editable', () => {
    const onSearch = jest.fn();
    render(<Search editable={false} onSearch={onSearch} />);
    fireEvent.changeText(field(), 'x');
    expect(onSearch).not.toHaveBeenCalled();
    expect(field()).toHaveDisplayValue('');
  });

  it.each`
    clear    | value     | shown
    ${true}  | ${'Pune'} | ${true}
    ${true}  | ${''}     | ${false}
    ${false} | ${'Pune'} | ${false}
  `(
    'with clear $clear and text "$value" the clear button shows: $shown',
    ({ clear, value, shown }) => {
      render(<Search clear={clear} value={value} />);
      expect(clearButton() !== null).toBe(shown);
    },
  );

  it('shows the clear button once text is typed', () => {
    render(<Search clear />);
    fireEvent.changeText(field(), 'P');
    expect(clearButton()).toBeOnTheScreen();
  });

  it('clearing empties the box, reports onClear(true) but not onSearch, and hides the button', () => {
    const onSearch = jest.fn();
    const onClear = jest.fn();
    render(<Search clear value="Pune" onSearch={onSearch} onClear={onClear} />);
    fireEvent.press(clearButton()!);
    expect(field()).toHaveDisplayValue('');
    expect(onClear).toHaveBeenCalledWith(true);
    // Clearing sets the text directly and bypasses the change handler, so a caller that filters by
    // onSearch has to handle onClear as well.
    expect(onSearch).not.toHaveBeenCalled();
    expect(clearButton()).toBeNull();
  });
});
