/*
 * Mounts the banner in a small host screen on a fake clock and judges it by the selected dot, the
 * route that opens and the offsets the list is told to scroll to. A test renders through show(),
 * moves the clock with wait(), and plays the user by firing scroll and drag events built by
 * scrollEvent(), since no native list sends them here. A turn started by the timer or a dot
 * therefore stays under way until such an event reports its arrival. Window mocks and method spies
 * go in before show(), because the carousel measures the window once, on its first render.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, FlatList } from 'react-native';
import { languageResources } from '@/localization/languageResources';
import type { Routes } from '@/navigation/routes';
import { renderScreen, setLanguage } from '@/test/render';
import { CONTENT_MAX_WIDTH } from '@/theme/layout';
import { SnapCarousel } from './SnapCarousel';

type HostNavigation = { navigate(route: typeof Routes.ReferralScreen): void; goBack(): void };
let hostNavigation: HostNavigation;

// Stands in for the Home screen that embeds the carousel.
function Host() {
  const navigation = useNavigation<HostNavigation>();
  // Hands the navigation object out of the tree, so that a test can go back after another screen
  // has covered this one.
  useEffect(() => {
    hostNavigation = navigation;
  }, [navigation]);
  return <SnapCarousel navigation={navigation} />;
}

const TITLES = [
  'My Family Vastora',
  'Get 100 by referring your friends and clients',
  'Have a question? Call us',
];

let cleanup: () => void;
/**
 * Leaves the unmount function in the shared `cleanup`, so afterEach can unmount even when an
 * expectation fails halfway.
 */
async function show() {
  const utils = await renderScreen(Host);
  cleanup = utils.cleanup;
  return utils;
}

// by label: a role query's name also matches every button that holds that text, and a
// covered screen is hidden from assistive technology, yet its dots still tell the slide
const dot = (n: number) => screen.getByLabelText(`Slide ${n}`, { includeHiddenElements: true });
/**
 * The state may sit in either prop, depending on how the dot is rendered; with neither set, the
 * dot counts as not selected.
 */
const isSelected = (n: number) => {
  const { props } = dot(n);
  return Boolean(props['aria-selected'] ?? props.accessibilityState?.selected);
};
/**
 * Gives a list rather than one number, so that no dot selected ([]) or two at once ([1, 2]) fails
 * the comparison too.
 */
const selectedDot = () => [1, 2, 3].filter(isSelected);
/**
 * The titles are plain text, not patterns: unescaped, the "?" in "Have a question? Call us" would
 * make the "n" optional and never match the mark itself.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * A slide's accessible name runs on from the title into the description and the button text, so
 * only its start is compared.
 */
const startsWith = (text: string) => new RegExp(`^${escaped(text)}`);
const slideName = (n: number) => startsWith(TITLES[n - 1]!);
/**
 * act() applies the state changes the timers caused before the next expectation reads the dots.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const list = () => screen.getByTestId('snap-carousel');
// Jest's window is 750 wide, wider than the content column: the banner takes the column
const COLUMN = Math.min(750, CONTENT_MAX_WIDTH);
/**
 * The 40 must stay equal to the carousel's PEEK: its slides rest at multiples of this width, and
 * indexAt divides by it.
 */
const SLIDE = COLUMN - 40;
/**
 * The carousel's handlers read only contentOffset.x; the sizes are there for the list's own scroll
 * handling. The content is three slides plus 20 of padding at each end.
 */
const scrollEvent = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: 3 * SLIDE + 40, height: 210 },
    layoutMeasurement: { width: COLUMN, height: 210 },
  },
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so the carousel clears its interval on the
  // clock that made it. The `?.` covers a first test that failed before show() finished.
  cleanup?.();
  jest.useRealTimers();
});

describe('slide targets', () => {
  it.each([
    [1, 'REFER NOW', 'route:ReferralScreen'],
    [2, 'REFER NOW', 'route:ReferralScreen'],
    [3, 'CONTACT US', 'route:Main {"screen":"Contact Us"}'],
  ])('slide %i shows %s and opens %s from its button', async (n, text, probe) => {
    await show();
    const slide = screen.getByRole('button', { name: slideName(n) });
    // The press is fired on the text and climbs to the nearest parent that handles it, here the
    // slide, as the button is only drawn.
    fireEvent.press(within(slide).getByText(text));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(probe);
  });

  it.each([
    [1, 'route:ReferralScreen'],
    [3, 'route:Main {"screen":"Contact Us"}'],
  ])('a press on slide %i itself opens %s', async (n, probe) => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: slideName(n) }));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(probe);
  });

  it('opens the Contact Us tab by its Hindi name when Hindi is current', async () => {
    await setLanguage('hn');
    await show();
    // The tab's route name is its label in the current language, so the expected name is read from
    // the Hindi texts.
    const { haveQuestionCallus, contactUs } = languageResources.hn.translation;
    fireEvent.press(screen.getByRole('button', { name: startsWith(haveQuestionCallus) }));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(
      `route:Main {"screen":"${contactUs}"}`,
    );
  });
});

describe('autoplay', () => {
  it('turns 1, 2, 3 and back to 1 at 5-second steps with no touch', async () => {
    await show();
    const seen: number[][] = [];
    // The pairs 4999 and 1 pin a turn to the exact millisecond; the last two steps show the wrap
    // from 3 to 1 and that turning goes on.
    for (const step of [0, 4999, 1, 4999, 1, 5000, 5000]) {
      await wait(step);
      seen.push(selectedDot());
    }
    expect(seen).toEqual([[1], [1], [2], [2], [3], [1], [2]]);
  });

  it('does not show the slides passed on the way back to the first as current', async () => {
    await show();
    // Three turns fire in one advance, possibly with no redraw between them. The next slide is
    // counted from a ref, so they still end on the first: 2, 3, 1.
    await wait(15000);
    // The target is now the first slide, so offsets that round to another slide are ignored until
    // 0 arrives and clears it.
    for (const x of [2 * SLIDE, SLIDE, 300, 0]) {
      fireEvent.scroll(list(), scrollEvent(x));
      expect(selectedDot()).toEqual([1]);
    }
  });

  it('waits a full turn after a swipe', async () => {
    await show();
    await wait(3000);
    fireEvent(list(), 'scrollBeginDrag', scrollEvent(0));
    fireEvent.scroll(list(), scrollEvent(SLIDE));
    // Both the scroll and the lift of the finger restart the turn; the 3 seconds already waited
    // must not count, or slide 3 would come after 2 more.
    fireEvent(list(), 'scrollEndDrag', scrollEvent(SLIDE));
    expect(selectedDot()).toEqual([2]);
    await wait(4999);
    expect(selectedDot()).toEqual([2]);
    await wait(1);
    expect(selectedDot()).toEqual([3]);
  });

  // the browser reports no drag, only the scrolling
  it('follows a scroll that no drag event announced, and restarts the turn', async () => {
    await show();
    await wait(4000);
    // A slide is at most 710 wide, so 1420 is at least two slides along, and indexAt caps anything
    // further at the third.
    fireEvent.scroll(list(), scrollEvent(1420));
    expect(selectedDot()).toEqual([3]);
    await wait(4999);
    expect(selectedDot()).toEqual([3]);
    await wait(1);
    expect(selectedDot()).toEqual([1]);
  });

  it('holds still while a finger is on the slides', async () => {
    await show();
    fireEvent(list(), 'scrollBeginDrag', scrollEvent(0));
    await wait(12000);
    expect(selectedDot()).toEqual([1]);
    fireEvent(list(), 'scrollEndDrag', scrollEvent(0));
    await wait(5000);
    expect(selectedDot()).toEqual([2]);
  });

  it('does not turn while another screen covers it, and turns again once back', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: slideName(1) }));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent('route:ReferralScreen');
    // Long enough for two turns, had losing focus not stopped them.
    await wait(12000);
    expect(selectedDot()).toEqual([1]);
    await act(async () => hostNavigation.goBack());
    await wait(5000);
    expect(selectedDot()).toEqual([2]);
  });

  it('leaves no timer running once unmounted', async () => {
    const started: unknown[] = [];
    // Taken before the spy replaces it; calling the global inside the mock would call the mock
    // again without end.
    const setInterval = globalThis.setInterval;
    jest.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = setInterval(fn, ms);
      // Picks out the carousel's intervals by their 5-second step, as other code may start
      // intervals of its own.
      if (ms === 5000) started.push(id);
      return id;
    }) as typeof globalThis.setInterval);
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    const errors = jest.spyOn(console, 'error');
    await show();
    expect(started.length).toBeGreaterThan(0);
    cleanup();
    await wait(20000);
    for (const id of started) expect(cleared).toHaveBeenCalledWith(id);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('dots', () => {
  // Each row is the dot tapped and the slide that follows. Dot 1 is already current when tapped,
  // and must still restart the turn.
  it.each([
    [3, 1],
    [2, 3],
    [1, 2],
  ])(
    'a tap on dot %i selects it, and the next turn comes a full 5 s later to %i',
    async (n, next) => {
      // Spied on the prototype, because the carousel calls the method through a ref to an instance
      // that does not exist yet.
      const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      await show();
      await wait(4000);
      fireEvent.press(dot(n));
      expect(dot(n)).toBeSelected();
      expect(selectedDot()).toEqual([n]);
      expect(scrolled).toHaveBeenLastCalledWith({ offset: (n - 1) * SLIDE, animated: true });
      await wait(4999);
      expect(selectedDot()).toEqual([n]);
      await wait(1);
      expect(selectedDot()).toEqual([next]);
    },
  );
});

describe('for assistive technology', () => {
  it.each([
    // the test library joins the texts without a space; the browser and the phone part them
    [1, /^My Family Vastora\s*keep your land records safe\s*REFER NOW$/],
    [3, /^Have a question\? Call us\s*CONTACT US$/],
  ])('slide %i is one button named as it reads, with no button inside', async (n, name) => {
    await show();
    const slide = screen.getByRole('button', { name: slideName(n) });
    expect(slide).toHaveAccessibleName(name);
    // the slide itself, and nothing inside it
    expect(within(slide).queryAllByRole('button').length).toBe(1);
  });

  it('the dots are tabs, the current one selected', async () => {
    await show();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([true, false, false]);
    expect(tabs.map((tab) => tab.props['aria-selected'])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('size', () => {
  it('on a wide window (a tablet on its side) is as wide as the content column', async () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1280, height: 800, scale: 2, fontScale: 1 });
    await show();
    expect(list()).toHaveStyle({ width: CONTENT_MAX_WIDTH });
    expect(list().props.snapToInterval).toBe(CONTENT_MAX_WIDTH - 40);
  });

  it('makes each slide 40 narrower than a 400-wide window, measured once', async () => {
    const window = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await show();
    expect(list()).toHaveStyle({ width: 400 });
    expect(list().props.snapToInterval).toBe(360);
    for (const title of TITLES) {
      expect(screen.getByRole('button', { name: startsWith(title) })).toHaveStyle({ width: 360 });
    }
    await wait(15000);
    // One offset for each turn, at 400 - 40 = 360 a slide: 1 × 360, 2 × 360, then back to 0.
    expect(scrolled.mock.calls.map(([arg]) => arg.offset)).toEqual([360, 720, 0]);

    // a later window size (the phone turned) is not taken over, even on a redraw
    window.mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
    // The language change forces the redraw; a width measured anew would no longer give 360.
    await act(() => setLanguage('mr'));
    expect(
      screen.getByRole('button', {
        name: startsWith(languageResources.mr.translation.myFamilyVastora),
      }),
    ).toHaveStyle({ width: 360 });
  });
});

describe('texts', () => {
  it('redraws titles and descriptions in the new language, button texts stay English', async () => {
    await show();
    // Seen in English first, so that its absence after the change means it was replaced.
    expect(screen.getByText('keep your land records safe')).toBeOnTheScreen();
    await act(() => setLanguage('mr'));
    const mr = languageResources.mr.translation;
    for (const key of ['myFamilyVastora', 'getByReferringFriends', 'haveQuestionCallus'] as const) {
      expect(screen.getByRole('button', { name: startsWith(mr[key]) })).toBeOnTheScreen();
    }
    expect(screen.getByText(mr.keepYourLandRecordsSafe)).toBeOnTheScreen();
    expect(screen.getByText(mr.get100)).toBeOnTheScreen();
    expect(screen.queryByText('keep your land records safe')).toBeNull();
    expect(screen.getAllByText('REFER NOW')).toHaveLength(2);
    expect(screen.getByText('CONTACT US')).toBeOnTheScreen();
  });
});
