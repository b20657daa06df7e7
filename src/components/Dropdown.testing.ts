import { act, fireEvent, screen, within } from '@testing-library/react-native';

// Test helpers for the pickers built on Dropdown: open one, type, read its rows.

export const openPicker = (buttonText: string) =>
  fireEvent.press(screen.getByRole('button', { name: buttonText }));

export const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search here'), text);

const labelsIn = (testID: string) =>
  within(screen.getByTestId(`${testID}-list`))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

/**
 * The rows of the open list. The list draws only its first rows until it knows its size,
 * so it is given a tall window first.
 */
export async function shownRows(testID: string): Promise<string[]> {
  const list = screen.getByTestId(`${testID}-list`);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 8000 } } });
  fireEvent(list, 'contentSizeChange', 360, 8000);
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  const last = labelsIn(testID);
  return last;
}
