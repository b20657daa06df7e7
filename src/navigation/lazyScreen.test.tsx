/*
 * Drives the component that lazyScreen hands out through its states: spinner, page, failure notice
 * and retry. The fetch is a promise the test settles by hand, so each state can be looked at
 * before the next one starts. Rendering twice in one test goes through the same lazyScreen call,
 * whose remembered file or failure outlives a single mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import en from '@/localization/resources/en.json';
import { lazyScreen } from './lazyScreen';

/** A page file's fetching, settled by the test: each call is one more attempt. */
function pageFile() {
  // One entry for each call of the loader. A promise runs its executor at once, so `attempts[0]`
  // exists as soon as a render or `preload` has asked for the file, and the array's length counts
  // the fetches.
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const page = lazyScreen(
    () =>
      new Promise<{ Page: () => ReactNode }>((resolve, reject) => {
        attempts.push({
          resolve: () => resolve({ Page: () => <Text>the page</Text> }),
          reject: () => reject(new Error('offline')),
        });
      }),
    (m) => m.Page,
  );
  const Screen = page.getComponent();
  return { page, Screen, attempts };
}

describe('a page in a file of its own', () => {
  // failed fetches are logged in development
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

  it('shows a spinner until the file is in, then the page', async () => {
    const { Screen, attempts } = pageFile();
    render(<Screen />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Settling inside an awaited `act` lets the promise callbacks and the redraw they cause finish
    // before the next check.
    await act(async () => attempts[0]!.resolve());
    expect(await screen.findByText('the page')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('says the file could not be loaded, and shows the page once a retry gets it', async () => {
    const { Screen, attempts } = pageFile();
    render(<Screen />);
    await act(async () => attempts[0]!.reject());
    expect(await screen.findByText(en.common.pageNotLoaded)).toBeOnTheScreen();
    // development says why, which the notice does not
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith(
      'A page file could not be loaded:',
      new Error('offline'),
    );

    // drawn again, the page keeps its failure rather than fetching on its own
    render(<Screen />);
    expect(screen.getByText(en.common.pageNotLoaded)).toBeOnTheScreen();
    // The first mount marked the attempt as shown, so its failure was kept and the second mount
    // reused it. Had it been forgotten, this mount would have made a second entry.
    expect(attempts).toHaveLength(1);

    // The retry drops the failed attempt and redraws, which calls the loader again during the
    // press; that is why `attempts[1]` is there to resolve below.
    fireEvent.press(screen.getByRole('button', { name: en.common.tryAgain }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => attempts[1]!.resolve());
    expect(await screen.findByText('the page')).toBeOnTheScreen();
  });

  it('draws at once when fetched ahead; a failed fetching ahead is tried again on opening', async () => {
    const { page, Screen, attempts } = pageFile();
    const ahead = page.preload();
    attempts[0]!.reject();
    // `preload` settles even when the fetch fails, so this does not throw. As no page had waited
    // for the attempt, it is forgotten, and the render below starts `attempts[1]`.
    await ahead;
    render(<Screen />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => attempts[1]!.resolve());
    expect(await screen.findByText('the page')).toBeOnTheScreen();

    // in now: another opening draws the page without waiting
    screen.unmount();
    render(<Screen />);
    // `getByText` does not wait, unlike `findByText` above, so it passes only if the first draw
    // already holds the page.
    expect(screen.getByText('the page')).toBeOnTheScreen();
  });

  it("leaves a page's own failure to the app, not to the missing-file notice", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const broken = lazyScreen(
      async () => ({}),
      () => () => {
        throw new Error('page broke');
      },
    );
    // An error boundary standing in for the app's own: it shows the message of whatever is thrown
    // below it.
    class Outer extends Component<{ children: ReactNode }, { error?: string }> {
      state: { error?: string } = {};
      static getDerivedStateFromError(e: Error) {
        return { error: e.message };
      }
      render() {
        return this.state.error ? <Text>{this.state.error}</Text> : this.props.children;
      }
    }
    const Screen = broken.getComponent();
    // With the module in beforehand, the first render goes straight to the throwing page, and the
    // boundary's text can be read without waiting.
    await broken.preload();
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(screen.getByText('page broke')).toBeOnTheScreen();
    expect(screen.queryByText(en.common.pageNotLoaded)).toBeNull();
  });
});
