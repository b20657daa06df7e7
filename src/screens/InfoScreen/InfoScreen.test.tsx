/*
 * Renders the intro screen on a fake clock and checks which page shows at which moment, in which
 * language, and where the login button leads. The expected texts are written out here instead of
 * being read from the translations, so a changed translation fails a test. Each test opens the
 * screen first and then moves the clock, because the page timer starts only once the screen is
 * mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { renderScreen, setLanguage } from '@/test/render';
import { InfoScreen } from './InfoScreen';

/**
 * getByText compares the whole string, so these entries must match the English translations to the
 * letter.
 */
const english = [
  {
    highlight: 'Trusted',
    title: 'Property Verfication',
    description:
      'With Vastora Title, you can have peace of mind knowing that your property title is accurate and up-to-date. Trust us to provide reliable and accurate services.',
  },
  {
    highlight: 'Protect',
    title: 'yourself from potential losses',
    description:
      'A problematic property title can result in significant financial losses and legal complications. With Vastora Title, you can protect yourself from potential losses.',
  },
  {
    highlight: 'The Fastest',
    title: 'Document Search',
    description:
      'Instantly download Any ROR, 7/12, Encumbrance Certificate, RTC extract. 100+ documents available.',
  },
];

/**
 * There are no descriptions here, so expectPage skips that check for these pages.
 */
const marathi = [
  { highlight: 'खात्रीशीर', title: 'मालमत्ता पडताळणी' },
  { highlight: 'सुरक्षित ठेवा', title: 'स्वतःला संभाव्य नुकसानापासून' },
  { highlight: 'सर्वात जलद', title: 'दस्तऐवज शोध' },
];

/** Moves the clock in small steps so each page's new timer is started as on a phone. */
function advance(ms: number, step = 100) {
  // State changes are flushed when act ends, and only then does the next page start its timer. A
  // single act over 4000 ms would fire the first timer and stop at page 1; steps of 100 reach page
  // 2. Math.min trims the last step, so 1999 is 19 steps of 100 and one of 99.
  for (let t = 0; t < ms; t += step) act(() => jest.advanceTimersByTime(Math.min(step, ms - t)));
}

const open = () => renderScreen(InfoScreen, { route: 'Info' });

function expectPage(page: { highlight: string; title: string; description?: string }) {
  expect(screen.getByText(page.highlight)).toBeOnTheScreen();
  expect(screen.getByText(page.title)).toBeOnTheScreen();
  if (page.description) expect(screen.getByText(page.description)).toBeOnTheScreen();
}

beforeEach(async () => {
  // The language is set while timers are still real; after the switch, anything in it that waited
  // on a timer would not finish until the clock was moved by hand.
  await setLanguage('en');
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('intro pages', () => {
  // Each switch is tested one millisecond before and exactly on time: 1999 and 2000, 3999 and
  // 4000. The 60000 case shows that the last page stays and the sequence does not start again.
  it.each([
    [0, 0],
    [1999, 0],
    [2000, 1],
    [3999, 1],
    [4000, 2],
    [60000, 2],
  ])('after %i ms shows page %i under "RELIABLE"', async (ms, page) => {
    const { cleanup } = await open();
    advance(ms);
    expectPage(english[page]!);
    expect(screen.getByText('RELIABLE')).toBeOnTheScreen();
    // pages replace each other: the others are gone
    english
      .filter((_, i) => i !== page)
      .forEach((p) => expect(screen.queryByText(p.title)).toBeNull());
    cleanup();
  });

  it('draws the highlighted words in brand green and the title in black, as one phrase', async () => {
    const { cleanup } = await open();
    expect(screen.getByText('Trusted')).toHaveStyle({ color: '#4EA874' });
    expect(screen.getByText('Property Verfication')).toHaveStyle({ color: '#000000' });
    // The accessible name joins both parts with the space between them, so losing that space or
    // splitting the phrase into two headings would fail here.
    const heading = screen.getByRole('header', { name: 'Trusted Property Verfication' });
    // its parts are no headings of their own: the browser draws a heading in a heading
    // as <h1> inside <h1>, which React reports as invalid
    const inner = heading.findAll(
      (n) => typeof n.type === 'string' && n !== heading && n.props.accessibilityRole === 'header',
    );
    // Only host elements, those whose type is a string, were collected, so a component that merely
    // passes the role down is not counted as a heading.
    expect(inner).toEqual([]);
    cleanup();
  });

  it('with Marathi in effect shows every page and the button in Marathi', async () => {
    await setLanguage('mr');
    const { cleanup } = await open();
    expect(screen.getByRole('button', { name: 'नोंदणी / लॉगिन' })).toBeOnTheScreen();
    // The first page is already showing when the screen opens, so the clock moves only before the
    // second and third.
    for (const [i, page] of marathi.entries()) {
      if (i > 0) advance(2000);
      expectPage(page);
      expect(screen.getByText('विश्वासार्ह')).toBeOnTheScreen();
    }
    // The loop has ended on the last page, whose description writes 100+ in Devanagari digits; a
    // pattern is used because this is only part of the text.
    expect(screen.getByText(/१००\+/)).toBeOnTheScreen();
    cleanup();
  });
});

describe('Register / Login', () => {
  // The second case starts with an empty store, to show that having no token to remove does not
  // keep the user from the login screen.
  it.each([
    ['a stored token', { access_token: 'stale-token' }],
    ['no token', {}],
  ])('with %s: leads to LoginScreen with no token left', async (_case, seeded) => {
    fakeKeyValueStore.seed(seeded);
    const { cleanup } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Register / Login' }));
    // The button's handler waits for the token removal before it navigates, so the route has to be
    // awaited. Once it shows, the removal has been attempted and the store can be read directly.
    expect(await screen.findByText('route:LoginScreen')).toBeOnTheScreen();
    expect(fakeKeyValueStore.peek('access_token')).toBeUndefined();
    cleanup();
  });

  it('is offered on every page', async () => {
    const { cleanup } = await open();
    // 4000 ms brings up the last page, where no timer is running any more, and the button must
    // still navigate from there.
    advance(4000);
    fireEvent.press(screen.getByRole('button', { name: 'Register / Login' }));
    expect(await screen.findByText('route:LoginScreen')).toBeOnTheScreen();
    cleanup();
  });
});
