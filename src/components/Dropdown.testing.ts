import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen } from '@/test/render';

// Test helpers for the controls built on Dropdown: show one, open it, type, read its rows.

export const openPicker = (buttonText: string) =>
  fireEvent.press(screen.getByRole('button', { name: buttonText }));

export const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search here'), text);

/** The rows of the open list that are drawn now (the first ten or so of a long list). */
export const drawnRows = (testID: string) =>
  within(screen.getByTestId(`${testID}-list`))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

const BATCH_PERIOD_MS = 60;

/**
 * Every row of the open list. The list draws its first rows, then one more batch at each
 * layout it learns of, so it is given a tall window until no more rows come.
 */
export async function shownRows(testID: string): Promise<string[]> {
  let labels = drawnRows(testID);
  for (;;) {
    const list = screen.getByTestId(`${testID}-list`);
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 8000 } },
    });
    fireEvent(list, 'contentSizeChange', 360, 8000);
    await act(() => new Promise((resolve) => setTimeout(resolve, BATCH_PERIOD_MS)));
    const next = drawnRows(testID);
    if (next.length === labels.length) return next;
    labels = next;
  }
}

const mounted: (() => void)[] = [];

/**
 * `renderScreen` whose screen is also unmounted after a failing test: one left mounted
 * keeps Jest from exiting. `cleanup` may still be called early, as a restart does.
 */
export async function renderPicker(...args: Parameters<typeof renderScreen>) {
  const utils = await renderScreen(...args);
  let done = false;
  const cleanup = () => {
    if (done) return;
    done = true;
    utils.cleanup();
  };
  mounted.push(cleanup);
  return { ...utils, cleanup };
}

afterEach(() => {
  for (const cleanup of mounted.splice(0)) cleanup();
});
