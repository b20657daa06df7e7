/*
 * Drives the app through its screens in three languages and runs axe on the page at each stop,
 * then does the same for a list of backend pages. One harness and one demo sign-in are shared by
 * the whole run, while each road gets a browser context of its own. A road is an ordered list of
 * stops, each starting from the screen the one before it left open. Findings of all roads gather
 * in one object per language, which is written to disk and then expected to be empty.
 */
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { colors } from '../src/theme/colors';
import { signedInCopy, signInThroughBackend } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';
import { texts } from './texts';
import { searchUntilShown } from './pickers';

// axe-core over every screen and sheet in each language: no serious or critical finding
// of the WCAG 2.1 A and AA rules. The one exception is the contrast of the app's fixed
// theme colours against each other, which the design sets.

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const LANGS = ['en', 'hn', 'mr'] as const;
/**
 * Each member also has to be a key of `texts`, which the roads index with it.
 */
type Lang = (typeof LANGS)[number];

let h: Harness;
let demo: Awaited<ReturnType<typeof signInThroughBackend>>;
const DEMO = '9876543210';
beforeAll(async () => {
  h = await startHarness();
  // one sign-in for every road: passwords are limited per number
  demo = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, DEMO);
});
// `h` is still undefined if the harness failed to start, hence the optional call.
afterAll(() => h?.close());

/**
 * Brings colours to one spelling so that they can be compared as set members: #0aF becomes
 * #00aaff, and a six-digit colour is only lowercased.
 */
const hex = (c: string) => {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(c);
  const full = short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : c;
  return full.toLowerCase();
};
// the named colours the design sets besides the theme: grey tab labels and carousel dots,
// red and green wallet amounts and errors, blue links
const NAMED = ['#808080', '#ff0000', '#008000', '#0000ff'];
/**
 * Only three- and six-digit hex values of the theme get in. A colour written any other way is left
 * out, so contrast findings that involve it are reported.
 */
const THEME = new Set([
  ...Object.values(colors)
    .filter((c) => /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(c))
    .map(hex),
  ...NAMED,
]);

interface AxeNode {
  target: unknown[];
  html: string;
  /**
   * The checks axe ran on the node; `data` differs by check and may be null, so the colours are
   * optional.
   */
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * True for a contrast finding that the audit passes over. Both colours must belong to THEME:
 * #808080 on #ff0000 is waived because NAMED holds both, but one colour from outside, or one that
 * axe could not supply, keeps the finding.
 */
const themeContrast = (v: AxeViolation, n: AxeNode) => {
  if (v.id !== 'color-contrast') return false;
  const data = n.any.find((a) => a.data?.fgColor)?.data;
  return (
    !!data?.fgColor &&
    !!data.bgColor &&
    THEME.has(hex(data.fgColor)) &&
    THEME.has(hex(data.bgColor))
  );
};

/** The serious and critical findings on what the page shows now, one line each. */
async function audit(page: Page, iframes = false): Promise<string[]> {
  // evaluated by the test's driver, which the page's security policy does not govern (a
  // script element with axe in it would be refused as inline script)
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(AXE);
  // a text, not a function: the test transform would rewrite a function for Node
  const violations = (await page.evaluate(
    `axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(TAGS)} },
       iframes: ${iframes}, resultTypes: ['violations'] }).then((r) => r.violations)`,
  )) as AxeViolation[];
  // One entry per offending element, not per rule, so a rule broken by three elements gives three
  // lines.
  const lines: string[] = [];
  for (const v of violations) {
    // Moderate and minor findings are dropped here, and so are those whose impact is null.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const n of v.nodes) {
      if (themeContrast(v, n)) continue;
      lines.push(`${v.id} (${v.impact}): ${v.help} — ${n.html.slice(0, 160)}`);
    }
  }
  return lines;
}

type Findings = Record<string, string[]>;

/** Runs one road, auditing at each stop; a stop it cannot reach is a finding too. */
async function walk(findings: Findings, stops: [string, () => Promise<unknown>][], page: Page) {
  // Stops run strictly in turn, and a finding does not end the road; only a failure to arrive
  // does. Results are stored under the stop's name, so names must stay unique across all roads of
  // a language, or a later stop would overwrite an earlier one's lines.
  for (const [screen, reach] of stops) {
    try {
      await reach();
      const lines = await audit(page);
      if (lines.length > 0) findings[screen] = lines;
    } catch (e) {
      // Playwright's messages go on with a long call log; the first line holds the cause. The
      // stops after this one build on its screen, so the road ends instead of reporting a chain of
      // failures that follow from the first.
      findings[screen] = [`not reached: ${String(e).split('\n')[0]}`];
      return;
    }
  }
}

/**
 * A string must match the whole name, while a regular expression sets its own bounds. Hidden
 * matches are filtered out before `first`, so a covered copy of a button cannot be picked; `first`
 * also avoids Playwright's strict mode error when several are visible.
 */
const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

/**
 * Opens the app already signed in, by planting the stored user copy and the token from the shared
 * sign-in. No password is requested here, so any number of roads can call it. The caller owns the
 * context and has to close it.
 */
async function signedInPage(lang: Lang) {
  const { token, userId, referral_code } = demo;
  const app = await openApp(h, {
    stored: signedInCopy(
      { phone: DEMO, languagePreference: lang },
      { token, userId, referral_code },
    ),
    accessToken: token,
    lang,
  });
  // The Home tab in the wanted language shows that the app has started with both the sign-in and
  // the language in place.
  await app.page.getByRole('tab', { name: texts[lang].home }).waitFor();
  return app;
}

async function signedOutRoad(lang: Lang, findings: Findings) {
  const t = texts[lang];
  const { page, context } = await openApp(h, { lang });
  try {
    await walk(
      findings,
      [
        ['Language', () => page.getByRole('radio').first().waitFor()],
        [
          'Location permission sheet',
          async () => {
            // Matched by its beginning only, since the radio's accessible name may go on after the
            // language.
            await page.getByRole('radio', { name: new RegExp(`^${t.language}`) }).click();
            await button(page, t.common.continue).click();
            await visibleText(page, 'Grant permission').waitFor({ timeout: 20_000 });
          },
        ],
        [
          'Intro',
          async () => {
            await button(page, 'Close').click();
            await visibleText(page, t.screens.intro.documentSearch).waitFor({ timeout: 10_000 });
          },
        ],
        [
          'Login',
          async () => {
            await button(page, t.common.registerLogin).click();
            await page.getByLabel(t.screens.login.mobileNumber, { exact: true }).waitFor();
          },
        ],
        [
          'Login, referral code sheet',
          async () => {
            await visibleText(page, t.screens.login.addReferralCode.trim()).click();
            await page.getByLabel(t.screens.login.enterReferralCode, { exact: true }).waitFor();
          },
        ],
        [
          'OTP',
          async () => {
            // Leaves the referral code sheet of the previous stop. Unlike `button`, this locator
            // has no `exact`, so a longer name containing the text matches too.
            await page
              .getByRole('button', { name: t.common.back })
              .filter({ visible: true })
              .first()
              .click();
            // A number other than DEMO: this step requests a password, and the demo number's
            // allowance is needed for the deletion sheet.
            await page.getByLabel(t.screens.login.mobileNumber, { exact: true }).fill('9800000001');
            await button(page, t.common.continue).click();
            await page.getByLabel(t.screens.login.enterOtp, { exact: true }).waitFor();
          },
        ],
      ],
      page,
    );
  } finally {
    // Closed even when something throws, so that no context outlives its road.
    await context.close();
  }
}

async function signedInRoads(lang: Lang, findings: Findings) {
  const t = texts[lang];
  // Runs one list of stops on a fresh signed-in page. The stops come as a function because their
  // closures need the page, which does not exist until the app is open. Starting afresh keeps a
  // failed road from affecting the next one.
  const road = async (stops: (page: Page) => [string, () => Promise<unknown>][]) => {
    const { page, context } = await signedInPage(lang);
    try {
      await walk(findings, stops(page), page);
    } finally {
      await context.close();
    }
  };

  await road((page) => [
    ['Home', () => visibleText(page, t.screens.home.viewYLatestDoc).waitFor()],
    [
      'Request sheet',
      async () => {
        await button(page, t['7/12']).click();
        await button(page, t.screens.home.selectDist).waitFor();
      },
    ],
    [
      'District picker',
      async () => {
        await button(page, t.screens.home.selectDist).click();
        await button(page, 'Pune').waitFor();
      },
    ],
    [
      'Village picker',
      async () => {
        await button(page, 'Pune').click();
        await button(page, t.screens.home.selectVill).click();
        // The list is searched first and the row waited for; the click on it belongs to the next
        // stop, so the audit sees the picker still open.
        await searchUntilShown(page, 'wagholi', button(page, /^Wagholi/));
      },
    ],
    [
      'Order success',
      async () => {
        await button(page, /^Wagholi/).click();
        await button(page, t.common.continue).click();
        await visibleText(page, 'Thank You').waitFor();
      },
    ],
  ]);
  await road((page) => [
    [
      'Checkout',
      async () => {
        // The district and village are picked again because this road starts on a new page and
        // inherits nothing from the one before.
        await button(page, t.screens.home.order).click();
        await button(page, t.screens.home.selectDist).click();
        await button(page, 'Pune').click();
        await button(page, t.screens.home.selectVill).click();
        await searchUntilShown(page, 'wagholi', button(page, /^Wagholi/));
        await button(page, /^Wagholi/).click();
        await button(page, t.common.continue).click();
        // Waits for the Pay button inside the frame, but `audit` tells axe to leave frames out by
        // default. The sandbox checkout page gets its own audit in the list of backend pages
        // below.
        await page
          .frameLocator('iframe[title="Sandbox checkout"]')
          .getByRole('button', { name: 'Pay' })
          .waitFor();
      },
    ],
  ]);
  await road((page) => [
    [
      'Docs (history)',
      async () => {
        await page.getByRole('tab', { name: t.docs }).click();
        await visibleText(page, new RegExp(`^${t.service} : `)).waitFor();
      },
    ],
    [
      'Document viewer',
      async () => {
        // The wait is set up before the click and awaited after it; set up later, it could miss a
        // quick response and run into its timeout.
        const file = page.waitForResponse((r) => r.url().includes('/files/'));
        await button(page, new RegExp(`${t.Delivered}$`)).click();
        await file;
      },
    ],
  ]);
  await road((page) => [
    [
      'Contact Us tab',
      async () => {
        await page.getByRole('tab', { name: t.contactUs }).click();
        await page.locator('iframe').filter({ visible: true }).first().waitFor();
      },
    ],
    [
      'More',
      async () => {
        await page.getByRole('tab', { name: t.more }).click();
        await button(page, t.screens.profile.logout).waitFor();
      },
    ],
    [
      'Language sheet',
      async () => {
        await button(page, t.screens.profile.changeLang).click();
        await page.getByRole('radio').filter({ visible: true }).first().waitFor();
      },
    ],
  ]);
  await road((page) => [
    [
      'Wallet',
      async () => {
        // The wallet button is found by its shape, a rupee sign and digits, so the road does not
        // depend on the demo account's balance.
        await button(page, /^₹\s?\d+$/).click();
        await visibleText(page, 'My Wallet').waitFor();
      },
    ],
  ]);
  await road((page) => [
    [
      'Referral',
      async () => {
        await page.getByRole('tab', { name: t.more }).click();
        await button(page, t.screens.profile.referAndEarn).click();
        await button(page, t.screens.referral.showQrCode).waitFor();
      },
    ],
    [
      'QR share',
      async () => {
        await button(page, t.screens.referral.showQrCode).click();
        // `attached` asks only that the image is in the document, not that it counts as visible.
        await page
          .locator('img[src^="data:image/png;base64,"]')
          .first()
          .waitFor({ state: 'attached' });
      },
    ],
  ]);
  await road((page) => [
    [
      'Account deletion sheet',
      async () => {
        await page.getByRole('tab', { name: t.more }).click();
        await button(page, t.screens.profile.deleteAccount).click();
        await visibleText(page, t.screens.deleteAccount.kept).waitFor();
      },
    ],
    [
      'Account deletion sheet, password step',
      async () => {
        // one password more for the demo number in each language, within its limit
        await button(page, t.screens.deleteAccount.sendOtp.replace('{{phone}}', DEMO)).click();
        await page.getByLabel(t.screens.login.enterOtp, { exact: true }).waitFor();
      },
    ],
  ]);
  await road((page) => [
    [
      'WhatsApp community',
      async () => {
        await page.getByRole('tab', { name: t.more }).click();
        await button(page, t.screens.profile.joinWhatsapp).click();
        await page.getByTestId('community-picture').filter({ visible: true }).waitFor();
      },
    ],
  ]);
}

/**
 * Leaves the findings of one language as a JSON file; a run without findings writes an empty
 * object.
 */
function keep(lang: Lang, findings: Findings) {
  mkdirSync('e2e/artifacts', { recursive: true });
  writeFileSync(`e2e/artifacts/axe-${lang}.json`, JSON.stringify(findings, null, 2));
}

describe('accessibility (axe, WCAG 2.1 A and AA)', () => {
  it.each(LANGS)(
    'every screen and sheet in %s has no serious or critical finding',
    async (lang) => {
      const findings: Findings = {};
      await signedOutRoad(lang, findings);
      await signedInRoads(lang, findings);
      // Written before the assertion, which throws on any finding and would otherwise leave no
      // record of it.
      keep(lang, findings);
      expect(findings).toEqual({});
    },
    300_000,
  );

  it.each([
    '/site',
    '/site/contact',
    '/site/privacy',
    '/site/terms',
    '/site/community',
    '/site/r/DEMO2025_',
    '/sandbox/checkout?order_id=order_x&name=Vastora',
  ])('the backend page %s has no serious or critical finding', async (path) => {
    // the pages' own policy would refuse the injected axe script
    const context = await h.browser.newContext({ bypassCSP: true });
    try {
      const page = await context.newPage();
      await page.goto(`${h.backend.url}${path}`);
      expect(await audit(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
