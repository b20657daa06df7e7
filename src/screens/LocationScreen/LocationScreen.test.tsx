/*
 * Checks the two ways off the location screen, its own timer and the Continue button, and that
 * they never add up to two navigations. The screen is rendered inside a wrapper that notes its
 * navigate calls in trips, while fake timers let a test step to an exact millisecond. Trips is
 * shared by the tests and emptied before each.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AuthenticatedParamList, Routes } from '@/navigation/routes';
import { renderScreen, setLanguage } from '@/test/render';
import { LocationScreen } from './LocationScreen';

type Props = NativeStackScreenProps<AuthenticatedParamList, typeof Routes.LocationScreen>;

// A second navigation to the focused Main shows nothing new, so the trips are counted here.
const trips: string[] = [];
function CountingLocationScreen(props: Props) {
  // Made anew on each render of the wrapper. The screen's effect depends on navigation, so a
  // re-render would also restart its timer.
  const navigation = new Proxy(props.navigation, {
    get(target, key, receiver) {
      // Anything but navigate passes through untouched, so the screen otherwise works with the
      // real navigation object.
      if (key !== 'navigate') return Reflect.get(target, key, receiver);
      return (...args: Parameters<Props['navigation']['navigate']>) => {
        trips.push(String(args[0]));
        target.navigate(...args);
      };
    },
  });
  return <LocationScreen {...props} navigation={navigation} />;
}

const open = (latestState: string | null = null) =>
  renderScreen(CountingLocationScreen, {
    route: 'LocationScreen',
    stored: { user: { latestState } },
  });
/**
 * Firing the timer navigates, which updates React state, so the clock is moved inside act to have
 * the result rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  // Emptied in place, because the wrapper and the tests hold the same array.
  trips.length = 0;
  await setLanguage('en');
  // Switched on after the awaited language change, which thus runs on real timers, and before
  // open, so that the screen's setTimeout is a fake one.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it.each([null, 'Karnataka'])(
  'left alone, moves on to Main after 200 ms and leaves latestState %p',
  async (latestState) => {
    const { store, cleanup } = await open(latestState);
    // Steps to both sides of the limit: at 199 ms nothing has happened, and 1 ms more makes the
    // 200.
    advance(199);
    expect(screen.queryByText('route:Main')).toBeNull();
    advance(1);
    expect(screen.getByText('route:Main')).toBeOnTheScreen();
    advance(5000);
    expect(trips).toEqual(['Main']);
    expect(store.getState().user.latestState).toBe(latestState);
    cleanup();
  },
);

it('Continue within the 200 ms stores Maharashtra and leads to Main once', async () => {
  const { store, cleanup } = await open();
  advance(100);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.getByText('route:Main')).toBeOnTheScreen();
  expect(store.getState().user.latestState).toBe('Maharashtra');
  // The timer would have been due 100 ms after the press; going far past that shows the press
  // cancelled it.
  advance(5000);
  expect(trips).toEqual(['Main']);
  cleanup();
});

it('a screen closed before the timer fires goes nowhere', async () => {
  const { cleanup } = await open();
  advance(100);
  // Unmounting at 100 ms runs the effect's cleanup, which clears the pending timer.
  cleanup();
  advance(5000);
  expect(trips).toEqual([]);
});

it('shows fixed English texts and a box that reads "Maharastra" and takes no typing', async () => {
  // Set to another language on purpose: in English, fixed and translated texts could not be told
  // apart.
  await setLanguage('hn');
  const { cleanup } = await open();
  expect(screen.getByRole('header', { name: 'Select Location' })).toBeOnTheScreen();
  expect(
    screen.getByRole('header', { name: 'Select a state to avail services' }),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  const box = screen.getByPlaceholderText('Maharastra');
  expect(box).not.toBeEnabled();
  fireEvent.changeText(box, 'Goa');
  expect(box).toHaveDisplayValue('');
  // no list of states to choose from
  expect(screen.queryByText('Maharashtra')).toBeNull();
  cleanup();
});
