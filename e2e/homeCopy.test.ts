// A signed-in start shows Home as the app last drew it for the same session, until the
// app's own Home stands. These tests hold the app's scripts back to look at the page
// before the app has run, and keep a record, from the first byte parsed, of what showed.
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { E2E_WEB_DIR } from '../scripts/e2eEnv';
import { encodeStoredCopy } from '../src/test/storedCopy';
import { HOME_COPY_KEY } from '../src/platform/startCopy/format';
import { signedInCopy, signInThroughBackend } from './fixtures';
import { startHarness, type Harness } from './harness';
import { differing, picturesIn } from './pictures';
import { texts } from './texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * One of the languages that have a table of texts, so texts[lang] always finds one.
 */
type Lang = keyof typeof texts;
// the demo account: ₹350 and orders
const DEMO = '9876543210';

/**
 * What a sign-in hands back, in the form that signedInCopy takes to build a stored state.
 */
type Session = {
  token: string;
  userId: number;
  referral_code: string;
};

/**
 * What the browser's local storage holds for a signed-in start. The state and the token come from
 * the same session; the tests on whom a copy belongs to mix them on purpose.
 */
const sessionStorageOf = (phone: string, s: Session, lang: Lang) => ({
  'persist:root': encodeStoredCopy(signedInCopy({ phone }, s)),
  access_token: s.token,
  lang,
});

// Each frame, before it is painted: the copy, the app's own Home, or anything else. And
// whether a copy or an order card was ever in the page.
const RECORDER = `(() => {
  const seen = (window.__seen = { frames: [], copy: false, orderCard: false });
  const state = () => {
    const copy = document.querySelector('.home-copy');
    if (copy) return 'copy';
    const root = document.getElementById('root');
    const covered = document.documentElement.hasAttribute('data-hc-cover');
    if (root && !covered && root.querySelector('[data-testid="order-card"]')) return 'home';
    return 'other';
  };
  const frame = () => {
    const s = state();
    if (seen.frames[seen.frames.length - 1] !== s) seen.frames.push(s);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(() => {
    if (document.querySelector('.home-copy')) seen.copy = true;
    if (document.querySelector('[data-testid="order-card"]')) seen.orderCard = true;
  }).observe(document, { subtree: true, childList: true });
})();`;

/**
 * What RECORDER notes during one load. frames grows only when the state changes, so 50 frames of
 * the copy followed by Home read as copy, home. The two flags come from a watch on the document,
 * so they also catch an element that was added and removed without being painted.
 */
interface Seen {
  frames: string[];
  copy: boolean;
  orderCard: boolean;
}
/**
 * Init scripts run again at every load, so this record covers the current load only.
 */
const seenIn = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

/**
 * One browser context with its page and the controls over its loads. The test that opens it also
 * closes the context.
 */
interface Visit {
  page: Page;
  context: BrowserContext;
  /** Holds the app's scripts back from the next load on, until `release`. */
  hold(): Promise<void>;
  release(): void;
  storedCopy(): Promise<string | null>;
}

/** A fresh context with `storage` in its local storage on the first load only. */
async function visit(storage: Record<string, string>, width = 400, height = 740): Promise<Visit> {
  // A service worker could answer for the app's scripts from its cache, and the route that holds
  // them back would not see the requests.
  const context = await h.browser.newContext({
    viewport: { width, height },
    serviceWorkers: 'block',
  });
  // The mark in sessionStorage outlives a reload of this page. Without it each load would write
  // the seed again, and a token or copy that the app had removed would come back.
  await context.addInitScript(`
    if (!sessionStorage.getItem('e2e-seeded')) {
      sessionStorage.setItem('e2e-seeded', '1');
      Object.entries(${JSON.stringify(storage)}).forEach(function (e) { localStorage.setItem(e[0], e[1]); });
    }`);
  // Unlike the seed this has no mark to stop it, so each load starts a new record before the
  // page's own scripts run.
  await context.addInitScript(RECORDER);
  let release = () => {};
  const page = await context.newPage();
  return {
    page,
    context,
    async hold() {
      // Each hold makes its own promise and a route that waits for it. The newest route is asked
      // first, so a visit can hold, release and hold again.
      const released = new Promise<void>((done) => (release = done));
      // Only the app's script files wait. The page itself, its pictures and its fonts still load,
      // and they are all the copy has to show itself with.
      await context.route('**/_expo/static/js/web/**', async (route) => {
        await released;
        await route.continue();
      });
    },
    // The wrapper looks the variable up when called. Handing out release itself would fix the
    // empty function it holds before the first hold.
    release: () => release(),
    storedCopy: () => page.evaluate((key) => localStorage.getItem(key), HOME_COPY_KEY),
  };
}

/** Home drawn by the app with an order card, and its drawing kept. */
async function homeKept(v: Visit) {
  // The card is awaited first, then the copy, because the drawing is stored some time after Home
  // appears. Leaving the page between the two could leave nothing for the next start to show.
  await v.page.locator('#root [data-testid="order-card"]').first().waitFor();
  await v.page.waitForFunction((key) => localStorage.getItem(key) !== null, HOME_COPY_KEY);
}

/**
 * The load event cannot be awaited while scripts are held. Past 'loading' the whole document has
 * been parsed, and with it the inline scripts have run.
 */
const parsed = (page: Page) => page.waitForFunction(() => document.readyState !== 'loading');

type Size = [number, number];

/** The window becomes `size` (a phone's address bar hidden, say) and Home is kept again. */
async function keptAgainAt(v: Visit, [width, height]: Size) {
  // Resizing does not reload, so the app goes on with the sizes it scaled for the window it
  // started in. That is how a copy can be kept in one window with the sizes of another.
  await v.page.setViewportSize({ width, height });
  // The old copy has to go, or the wait at the end would be met by it at once.
  await v.page.evaluate((key) => localStorage.removeItem(key), HOME_COPY_KEY);
  // Home shown again
  await v.page.getByRole('tab', { name: 'Docs' }).click();
  await v.page.getByRole('tab', { name: 'Home' }).click();
  await v.page.waitForFunction((key) => localStorage.getItem(key) !== null, HOME_COPY_KEY);
}

/**
 * The next start, with the app's scripts held: the copy shows with the balance and the
 * cards, marked busy, and gives way to the app's own Home in the same picture (within 1%),
 * with no other frame between.
 */
async function showsAndGivesWay(v: Visit, lang: Lang, shots?: string, url = h.webUrl) {
  // Holding comes before the navigation, or the first scripts could slip through and start the
  // app.
  await v.hold();
  // Waiting for the load event would hang on the held scripts, so it is enough here that the
  // navigation has begun.
  await v.page.goto(url, { waitUntil: 'commit' });
  const copy = v.page.locator('.home-copy');
  await copy.locator('[data-testid="order-card"]').first().waitFor();
  await v.page.getByText('₹350').first().waitFor();
  await v.page.getByText(texts[lang].screens.home.docSearch).waitFor();
  // Pictures and fonts must be in place before the screenshot; one that arrived later would count
  // as a difference between the copy and the app.
  await picturesIn(v.page, '.home-copy img');
  await v.page.evaluate(() => document.fonts.ready);
  // marked as not live yet, and the app is not running under it
  expect(await copy.getAttribute('aria-busy')).toBe('true');
  expect(await v.page.locator('#root [data-testid="order-card"]').count()).toBe(0);
  const before = await v.page.screenshot();
  if (shots) await v.page.screenshot({ path: `e2e/artifacts/home-copy-${shots}.png` });

  v.release();
  await copy.waitFor({ state: 'detached' });
  await v.page.locator('#root [data-testid="order-card"]').first().waitFor();
  // The app's own pictures are awaited as well, so that both screenshots show a finished Home.
  await picturesIn(v.page, '#root img');
  const after = await v.page.screenshot();
  if (shots) await v.page.screenshot({ path: `e2e/artifacts/home-app-${shots}.png` });
  expect(await differing(h.browser, before, after)).toBeLessThan(0.01);
  // from the copy straight to the app's Home: no frame of anything else between
  const { frames } = await seenIn(v.page);
  // One stretch of something else may come before the copy is drawn. After that only Home may
  // follow: 'copy other home' would be a flash between the two, and 'copy home copy' a return of
  // the copy.
  expect(frames.join(' ')).toMatch(/^(other )?copy home$/);
}

/** The next start, with the app's scripts held, shows the logo; the copy stays for later. */
async function showsTheLogo(v: Visit) {
  await v.hold();
  await v.page.goto(h.webUrl, { waitUntil: 'commit' });
  await v.page.getByRole('img', { name: 'Vastora' }).waitFor();
  // That no copy was shown means something only once the page is fully parsed; before that it
  // might still be to come.
  await parsed(v.page);
  expect((await seenIn(v.page)).copy).toBe(false);
  expect(await v.storedCopy()).not.toBeNull();
}

/**
 * One session serves the tests that leave it valid. Those that log out or have the token revoked
 * sign in for themselves, so they do not end this one for the rest.
 */
let demo: Session;
beforeAll(async () => {
  demo = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, DEMO);
});

describe('Home as the last start drew it', () => {
  it.each<[Lang, number]>([
    ['en', 320],
    ['hn', 320],
    ['mr', 320],
    ['en', 360],
    ['hn', 360],
    ['mr', 360],
  ])(
    'in %s at %i px shows before the app runs, and gives way to the same picture',
    async (lang, width) => {
      const v = await visit(sessionStorageOf(DEMO, demo, lang), width);
      await v.page.goto(h.webUrl);
      await homeKept(v);
      await showsAndGivesWay(v, lang, `${lang}-${width}`);
      await v.context.close();
    },
  );

  // The app scales its sizes once, for the window it starts in (src/theme/scaling), and
  // fills any later window with them. A copy shows wherever the app would draw the same.
  it.each<[string, Size, Size, Size, boolean]>([
    [
      'the address bar hidden while kept, shown again at the start',
      [360, 680],
      [360, 740],
      [360, 680],
      true,
    ],
    [
      'the address bar shown while kept, hidden at the start',
      [360, 740],
      [360, 680],
      [360, 740],
      true,
    ],
    ['taller than a phone, where sizes stop growing', [360, 1000], [360, 1000], [360, 1100], true],
    [
      'drawn at 740, a start at 680: sizes scaled shorter',
      [360, 740],
      [360, 740],
      [360, 680],
      false,
    ],
    [
      'drawn at 740, a start at 800: sizes scaled taller',
      [360, 740],
      [360, 740],
      [360, 800],
      false,
    ],
    [
      'kept at 740 with sizes scaled for 680, a start at 740',
      [360, 680],
      [360, 740],
      [360, 740],
      false,
    ],
    [
      'kept at 400 wide with sizes scaled for 360, a start at 400',
      [360, 680],
      [400, 680],
      [400, 680],
      false,
    ],
  ])(
    '%s: started %j, kept %j, next start %j: shown %s',
    async (_case, start, kept, next, shown) => {
      // The sizes are scaled here, for the start window, and stay so until the next load.
      const v = await visit(sessionStorageOf(DEMO, demo, 'en'), ...start);
      await v.page.goto(h.webUrl);
      await homeKept(v);
      await keptAgainAt(v, kept);
      // The window is set before the next navigation, so that start scales for it. Started at 680,
      // kept at 740 and started again at 680, the sizes agree and the copy shows; started again at
      // 740 they do not, and the logo stands in.
      await v.page.setViewportSize({ width: next[0], height: next[1] });
      if (shown)
        await showsAndGivesWay(v, 'en', `en-kept-${kept.join('x')}-shown-${next.join('x')}`);
      else await showsTheLogo(v);
      await v.context.close();
    },
  );

  // a returning phone user's: kept with the address bar hidden, started with it shown
  const windows: [string, (v: Visit) => Promise<void>][] = [
    ['in the window it was kept in', async () => {}],
    [
      'kept in a taller window than this start',
      async (v) => {
        await keptAgainAt(v, [400, 800]);
        // The app started at 740 high and kept its copy at 800. Back at 740 the next start scales
        // to the same sizes, so this copy still has to show.
        await v.page.setViewportSize({ width: 400, height: 740 });
      },
    ],
  ];

  it.each(windows)(
    'keeps a press on the copy waiting, and makes it on the app once it stands, %s',
    async (_case, windowOf) => {
      const v = await visit(sessionStorageOf(DEMO, demo, 'en'));
      await v.page.goto(h.webUrl);
      await homeKept(v);
      await windowOf(v);
      await v.hold();
      await v.page.goto(h.webUrl, { waitUntil: 'commit' });
      await v.page.locator('.home-copy [role="tab"]').first().waitFor();
      // The app is not running yet, so this press lands on the copy.
      await v.page.getByRole('tab', { name: 'Docs' }).click();
      // The busy mark on the tab tells that the copy took the press. Releasing the scripts before
      // it could hide a press that was lost.
      await v.page.locator('.home-copy [role="tab"][aria-busy="true"]').waitFor();

      v.release();
      await v.page.locator('.home-copy').waitFor({ state: 'detached' });
      // Nothing presses the tab a second time, so Docs can be selected only through the press that
      // waited.
      await v.page.getByRole('tab', { name: 'Docs', selected: true }).waitFor();
      await v.context.close();
    },
  );

  it.each(windows)('hands its scrolled place over to the app, %s', async (_case, windowOf) => {
    const v = await visit(sessionStorageOf(DEMO, demo, 'en'));
    await v.page.goto(h.webUrl);
    await homeKept(v);
    await windowOf(v);
    await v.hold();
    await v.page.goto(h.webUrl, { waitUntil: 'commit' });
    await v.page.locator('.home-copy [data-testid="order-card"]').first().waitFor();
    // Takes the largest scroll offset among the matching elements, so the test need not know which
    // of them scrolls. The leading 0 gives 0 instead of -Infinity when nothing matches.
    const scrolledIn = (selector: string) =>
      v.page.evaluate(
        (sel) =>
          Math.max(0, ...Array.from(document.querySelectorAll(sel)).map((el) => el.scrollTop)),
        selector,
      );
    await v.page.mouse.move(200, 400);
    await v.page.mouse.wheel(0, 300);
    // The wheel call returns before the page has scrolled, so the place is read only after some
    // element has moved.
    await v.page.waitForFunction(() =>
      Array.from(document.querySelectorAll('.home-copy *')).some((el) => el.scrollTop > 0),
    );
    const place = await scrolledIn('.home-copy *');

    v.release();
    await v.page.locator('.home-copy').waitFor({ state: 'detached' });
    expect(await scrolledIn('#root *')).toBe(place);
    await v.context.close();
  });

  it('is kept again when the balance shown changes', async () => {
    const v = await visit(sessionStorageOf(DEMO, demo, 'en'));
    await v.page.goto(h.webUrl);
    await homeKept(v);
    // the next start's balance answers another figure, once the test lets it
    let answer = () => {};
    const answered = new Promise<void>((done) => (answer = done));
    // The real answer is fetched and only its balance changed, to 975. It is held until the test
    // calls answer, so the old balance is sure to be on the page first.
    await v.context.route('**/subscriptions/credits/userhistory', async (route) => {
      const fetched = await route.fetch();
      const body = (await fetched.json()) as { result: { current_credits: number } };
      body.result.current_credits = 975;
      await answered;
      await route.fulfill({ response: fetched, json: body });
    });
    await v.page.reload();
    // Home stands with the balance the stored state holds, and is kept so
    await v.page.locator('#root').getByText('₹350').waitFor();
    await v.page.locator('#root [data-testid="order-card"]').first().waitFor();
    // Let go only now that Home stands with ₹350. An earlier answer could put ₹975 into the first
    // drawing, and nothing would show that a change makes the app keep it again.
    answer();
    await v.page.locator('#root').getByText('₹975').waitFor();
    // A copy with ₹350 is stored already, so waiting for just any copy would end at once. The wait
    // is for the new figure inside it.
    await v.page.waitForFunction(
      (key) => localStorage.getItem(key)?.includes('₹975') === true,
      HOME_COPY_KEY,
    );

    await v.hold();
    await v.page.goto(h.webUrl, { waitUntil: 'commit' });
    await v.page.locator('.home-copy').getByText('₹975').waitFor();
    await v.context.close();
  });

  it("holds Home's drawing only, not the tabs shown before and kept behind it", async () => {
    const v = await visit(sessionStorageOf(DEMO, demo, 'en'));
    await v.page.goto(h.webUrl);
    await homeKept(v);
    // Splitting gives one piece more than there are cards: two cards make three pieces. Both
    // copies are counted the same way, so the extra piece does not matter.
    const cards = (copy: string | null) => copy?.split('"order-card"').length;
    const homeOnly = await v.storedCopy();
    for (const tab of ['Docs', 'More']) {
      await v.page.getByRole('tab', { name: tab }).click();
      // Each tab must be selected before the next press, so that it has really been opened and can
      // stay in the page behind Home.
      await v.page.getByRole('tab', { name: tab, selected: true }).waitFor();
    }
    // The Logout button must have been drawn, or its absence from the copy would prove nothing.
    await v.page
      .getByRole('button', { name: texts.en.screens.profile.logout, exact: true })
      .filter({ visible: true })
      .waitFor();
    await v.page.evaluate((key) => localStorage.removeItem(key), HOME_COPY_KEY);
    await v.page.getByRole('tab', { name: 'Home' }).click();
    await v.page.waitForFunction((key) => localStorage.getItem(key) !== null, HOME_COPY_KEY);
    const copy = await v.storedCopy();
    expect(cards(copy)).toBe(cards(homeOnly));
    expect(copy).not.toContain(texts.en.screens.profile.logout);
    await showsAndGivesWay(v, 'en');
    await v.context.close();
  });

  it('a language other than the one it was drawn in shows the logo, and the copy stays', async () => {
    const v = await visit(sessionStorageOf(DEMO, demo, 'en'));
    await v.page.goto(h.webUrl);
    await homeKept(v);
    // Token and state stay as they were, so the language is all that sets this start apart from
    // the one that drew the copy.
    await v.page.evaluate(() => localStorage.setItem('lang', 'mr'));
    await v.hold();
    await v.page.goto(h.webUrl, { waitUntil: 'commit' });
    await v.page.getByRole('img', { name: 'Vastora' }).waitFor();
    expect((await seenIn(v.page)).copy).toBe(false);
    expect(await v.storedCopy()).not.toBeNull();
    await v.context.close();
  });
});

describe('the copy belongs to one session', () => {
  /** The demo account's Home, drawn and kept in a context of its own. */
  async function demoCopy(): Promise<string> {
    const v = await visit(sessionStorageOf(DEMO, demo, 'en'));
    await v.page.goto(h.webUrl);
    await homeKept(v);
    const copy = (await v.storedCopy())!;
    // The copy leaves as a text and its storage goes with the context, so a test decides for
    // itself what to store beside it.
    await v.context.close();
    return copy;
  }

  it("a second account on the same browser never sees the first one's Home, also after a 401", async () => {
    // This token is revoked below, so the test takes a session of its own instead of the shared
    // one.
    const first = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, DEMO);
    const v = await visit(sessionStorageOf(DEMO, first, 'en'));
    await v.page.goto(h.webUrl);
    await homeKept(v);

    // the token is revoked elsewhere: the next start's first request gets a 401
    const revoked = await fetch(`${h.backend.url}/authenticator/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${first.token}` },
    });
    expect(revoked.ok).toBe(true);
    // The browser still holds the revoked token, so the app starts as signed in and learns of the
    // 401 from its first request.
    await v.page.reload();
    await v.page.getByText('Choose your language').waitFor();
    expect(await v.storedCopy()).toBeNull();

    // another account signs in on this browser and starts again
    const phone = '9812300042';
    const second = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, phone);
    // Writes the second session over whatever the first one left. The seed is not written again at
    // the reload below, because its mark is already set.
    await v.page.evaluate(
      (entries: Record<string, string>) => {
        for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]!);
      },
      sessionStorageOf(phone, second, 'en'),
    );
    await v.page.reload();
    await v.page.getByText(texts.en.screens.home.raiseaNewRequesttoViewDoccument).waitFor();
    const seen = await seenIn(v.page);
    // The new account has no orders, so an order card at any moment of this load could only be the
    // first account's.
    expect(seen).toMatchObject({ copy: false, orderCard: false });
    expect(await v.page.getByText('₹350').count()).toBe(0);
    await v.context.close();
  });

  it('Logout drops it', async () => {
    const session = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, DEMO);
    const v = await visit(sessionStorageOf(DEMO, session, 'en'));
    await v.page.goto(h.webUrl);
    await homeKept(v);
    await v.page.getByRole('tab', { name: 'More' }).click();
    await v.page
      .getByRole('button', { name: texts.en.screens.profile.logout, exact: true })
      .filter({ visible: true })
      .click();
    await v.page.getByText('Choose your language').waitFor();
    // The session has ended, so its drawing must be gone before anyone else starts the app here.
    expect(await v.storedCopy()).toBeNull();
    await v.context.close();
  });

  it.each<[string, (copy: string, other: Session) => Record<string, string>]>([
    [
      'of another account',
      (copy, other) => ({ ...sessionStorageOf('9812300043', other, 'en'), [HOME_COPY_KEY]: copy }),
    ],
    [
      'of another token of the same account',
      (copy) => ({
        ...sessionStorageOf(DEMO, { ...demo, token: 'another-token' }, 'en'),
        [HOME_COPY_KEY]: copy,
      }),
    ],
    [
      'on a signed-out start',
      (copy) => ({
        'persist:root': encodeStoredCopy({ ...signedInCopy(), auth: { isLoggedIn: false } }),
        lang: 'en',
        [HOME_COPY_KEY]: copy,
      }),
    ],
    [
      'beside a stored state that cannot be read',
      (copy) => ({ 'persist:root': '{"auth":', access_token: demo.token, [HOME_COPY_KEY]: copy }),
    ],
  ])('a copy %s is never shown, and is dropped', async (_case, storage) => {
    const copy = await demoCopy();
    const other = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, '9812300043');
    // The storage is built only now, because both the copy and the other session come from
    // sign-ins made while the test runs.
    const v = await visit(storage(copy, other));
    // With the app held back, a copy that is gone was dropped by the page's own script and not by
    // the app later.
    await v.hold();
    await v.page.goto(h.webUrl, { waitUntil: 'commit' });
    // the page parsed, the head script run, the app's scripts held
    await parsed(v.page);
    expect(await v.storedCopy()).toBeNull();
    expect(await seenIn(v.page)).toMatchObject({ copy: false, orderCard: false });
    await v.context.close();
  });
});

describe('a damaged or hostile copy', () => {
  // One element of the drawing: its tag, its attributes, its style declarations as name and value
  // pairs, and its children, where a plain string is a text.
  type Tree = [string, Record<string, string>, [string, string][], unknown[]];
  // The stored copy once parsed: the element tree, the style rules as a selector with its
  // declarations, and the fonts as family, address and character range.
  interface Copy {
    tree: Tree;
    rules: [string, [string, string][]][];
    fonts: string[][];
  }
  let genuine: string;
  // A real copy is taken from the app, so every case below starts from one that would be shown.
  beforeAll(async () => {
    const v = await visit(sessionStorageOf(DEMO, demo, 'en'));
    await v.page.goto(h.webUrl);
    await homeKept(v);
    genuine = (await v.storedCopy())!;
    await v.context.close();
  });
  const changed = (change: (c: Copy) => void) => {
    // Parsed anew for each case, so one case's change never reaches the next. As the rest of the
    // copy is genuine, that change alone must get it refused.
    const c = JSON.parse(genuine) as Copy;
    change(c);
    return JSON.stringify(c);
  };
  const addChild = (c: Copy, child: unknown) => c.tree[3].push(child);

  // The cases are functions because this table is built while the tests are being collected, when
  // genuine has no value yet. The last one cuts the text in half, which leaves JSON that cannot be
  // parsed.
  it.each<[string, () => string]>([
    ['a script element', () => changed((c) => addChild(c, ['script', {}, [], ['alert(1)']]))],
    [
      'an on* attribute',
      () => changed((c) => addChild(c, ['img', { src: '/x.png', onerror: 'alert(1)' }, [], []])),
    ],
    [
      'a javascript: address',
      () => changed((c) => addChild(c, ['img', { src: 'javascript:alert(1)' }, [], []])),
    ],
    [
      "a picture of another site's",
      () => changed((c) => addChild(c, ['img', { src: '//evil.example/x.png' }, [], []])),
    ],
    [
      'a style that loads from elsewhere',
      () =>
        changed((c) =>
          c.tree[2].push(['background-image', 'url("https://evil.example/track.png")']),
        ),
    ],
    [
      'a rule for the whole page',
      () => changed((c) => c.rules.push(['body', [['display', 'none']]])),
    ],
    [
      'a rule that breaks out of its declaration',
      () => changed((c) => c.rules.push(['.r-x', [['color', 'red} body{display:none']]])),
    ],
    [
      'a font from elsewhere',
      () => changed((c) => c.fonts.push(['Inter', 'https://evil.example/f.woff2', 'U+0020-007E'])),
    ],
    ['a tree that is not one', () => changed((c) => (c.tree = 'hello' as unknown as Tree))],
    ['a text that is not JSON', () => genuine.slice(0, genuine.length / 2)],
  ])('with %s shows the logo, drops the copy, and the app starts', async (_case, make) => {
    const v = await visit({ ...sessionStorageOf(DEMO, demo, 'en'), [HOME_COPY_KEY]: make() });
    const dialogs: string[] = [];
    // A script that did run would show its alert here. It is noted for the check at the end and
    // dismissed, since an open dialog blocks the page.
    v.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await v.hold();
    await v.page.goto(h.webUrl, { waitUntil: 'commit' });
    await v.page.getByRole('img', { name: 'Vastora' }).waitFor();
    // One bad part costs the whole copy; it is not shown with that part left out.
    expect(await v.storedCopy()).toBeNull();
    expect((await seenIn(v.page)).copy).toBe(false);

    v.release();
    await v.page.locator('#root [data-testid="order-card"]').first().waitFor();
    // Checked last, so it covers the time the page stood without the app as well as the app's own
    // start.
    expect(dialogs).toEqual([]);
    await v.context.close();
  });
});

describe('a copy kept under another build', () => {
  // a copy of the export, so that a test can deploy a next build over it
  const dir = mkdtempSync(join(tmpdir(), 'home-copy-export-'));
  let b: Harness;
  beforeAll(async () => {
    // The export is copied before the harness serves it, and the later change touches only this
    // directory, so the other tests keep their build.
    cpSync(E2E_WEB_DIR, dir, { recursive: true });
    b = await startHarness(dir);
  });
  afterAll(async () => {
    await b?.close();
    // The directory goes only after the server that reads from it has closed.
    rmSync(dir, { recursive: true, force: true });
  });

  /** A next build whose regular Inter is another file: a new hashed name everywhere. */
  function deployNewFont() {
    const fonts = join(dir, 'assets/src/assets/fonts');
    const old = readdirSync(fonts).find((f) => f.startsWith('inter-400-latin.'))!;
    // the file's name and the page's list of files both name it by its hash
    const hash = /\.([\da-f]{8})/.exec(old)![1]!;
    // The bytes stay the same and only the name changes, so Home must look as before. The texts
    // that name the file are changed below; without that the page would ask for a file that is
    // gone.
    renameSync(join(fonts, old), join(fonts, old.replace(hash, '01234567')));
    for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
      // Only text files are rewritten. Reading a picture or a font as UTF-8 and writing it back
      // would damage it.
      if (!/\.(html|js|css|json)$/.test(file)) continue;
      const text = readFileSync(join(dir, file), 'utf8');
      if (text.includes(hash)) writeFileSync(join(dir, file), text.split(hash).join('01234567'));
    }
    return old.replace(hash, '01234567');
  }

  it('naming a font the page no longer has is dropped before it shows; the app keeps a new one', async () => {
    // This harness has a database of its own, so the session must come from its backend; the
    // shared demo token is unknown there.
    const session = await signInThroughBackend(b.backend.url, b.backend.otpOutbox!, DEMO);
    const v = await visit(sessionStorageOf(DEMO, session, 'en'));
    // fonts the page asked for and did not get
    const missing: string[] = [];
    v.page.on('response', (r) => {
      // A good status is not enough: an answer of another content type, such as a page sent in
      // place of the file, is no font either.
      if (/\.woff2$/.test(r.url()) && (!r.ok() || r.headers()['content-type'] !== 'font/woff2')) {
        missing.push(r.url());
      }
    });
    await v.page.goto(b.webUrl);
    await homeKept(v);
    // The new build arrives between two starts of the same browser, so the stored copy still names
    // the old file.
    const font = deployNewFont();
    expect(await v.storedCopy()).not.toContain(font);

    await v.hold();
    await v.page.goto(b.webUrl, { waitUntil: 'commit' });
    await v.page.getByRole('img', { name: 'Vastora' }).waitFor();
    await parsed(v.page);
    expect((await seenIn(v.page)).copy).toBe(false);
    expect(await v.storedCopy()).toBeNull();

    v.release();
    // The old copy is known to be gone, so this wait can be met only by one the app has drawn and
    // stored under the new build.
    await homeKept(v);
    expect(await v.storedCopy()).toContain(font);
    // The address is passed because this build is served by the second harness, not by the shared
    // one.
    await showsAndGivesWay(v, 'en', undefined, b.webUrl);
    // Covers every load of this visit. A copy shown with the old font's address would have left an
    // entry here.
    expect(missing).toEqual([]);
    await v.context.close();
  });
});
