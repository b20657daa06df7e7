// A hostile or broken backend answering with lists of 10,000 entries everywhere, nested
// lists included: the app stays usable. Each figure (a tab press until its screen shows,
// the request sheet's walk) is printed; timings never fail the test.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { signedInCopy, signInThroughBackend } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';
import { texts } from './texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If the harness fails to start, `h` stays unset, and the `?.` keeps this hook from throwing a
// second error over the first.
afterAll(() => h?.close());

const N = 10_000;
const t = texts.en;
const times = (n: number, each: (i: number) => unknown) =>
  Array.from({ length: n }, (_, i) => each(i));

/**
 * Every list at 10,000 entries. A nested list of 10,000 in each of 10,000 members would be
 * gigabytes; `nestedIn` members carry theirs. 'under' keeps every answer under 5 MB; 'over'
 * puts every one over it (with long names where a list holds only names).
 */
function answers(size: 'under' | 'over') {
  // With 3, the villages' answer carries 30,000 nested plots. With 60 it carries 600,000, about
  // 4.1 MB, on top of about 1.1 MB for the villages themselves, so 60 has little room to go down.
  const nestedIn = size === 'under' ? 3 : 60;
  // 601 more characters in each of 10,000 entries add about 6 MB, which is what makes the lists
  // without nesting large.
  const pad = size === 'under' ? '' : ` ${'x'.repeat(600)}`;
  // One array is shared by the members that carry it; JSON.stringify writes it out in full for
  // each of them.
  const deliveries = times(N, () => ({ delivery_url: 'https://x.example/a.pdf' }));
  const plots = times(N, (i) => String(i));
  const order = (i: number) => ({
    id: i + 1,
    request_date_time: '2025-01-01T10:00:00',
    request_status: 'New',
    service_name: '7/12',
    search_number: String(i),
    village: { village_text_en: 'Wagholi', taluka_text_en: 'Haveli', district_text_en: 'Pune' },
    is_paid: true,
    service_requests_history: i < nestedIn ? deliveries : [],
  });
  const village = (i: number) => ({
    villageId: i + 1,
    village_name: `Village ${i}, Haveli, Pune`,
    plot_list: i < nestedIn ? plots : [],
    is_drop_down_required: true,
  });
  const json = (v: unknown) => JSON.stringify({ result: v });
  // The keys are request paths without the leading slash, exactly as the route handler in
  // `openWith` looks them up.
  return {
    'service/history': json({ data: times(N, order) }),
    'subscriptions/credits/userhistory': json({
      current_credits: 250,
      data: times(N, (i) => ({
        created_at: '2025-01-01T10:00:00',
        credit_mode: `Referral ${i}${pad}`,
        transaction_type: 'Credit',
        credits_Transacted: 50,
      })),
    }),
    'location/fetch/district': json(times(N, (i) => `District ${i}${pad}`)),
    'location/v3/fetch/village': json(times(N, village)),
    'location/recent/village': json(times(N, village)),
    'location/fetch/plot_list': json(times(N, (i) => `${i}${pad}`)),
    'service/create_service': json({ amount_to_collect: 0, serviceRequestId: 77 }),
  } as Record<string, string>;
}

/**
 * Counted across the whole file, so each `openWith` call signs in with its own number. Two padded
 * digits keep the length constant up to 99 calls.
 */
let phones = 0;
async function openWith(size: 'under' | 'over') {
  phones += 1;
  const phone = `98222000${String(phones).padStart(2, '0')}`;
  const { token, userId } = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, phone);
  const bodies = answers(size);
  const served: Record<string, number> = {};
  const app = await openApp(h, {
    stored: signedInCopy({ phone }, { token, userId }),
    accessToken: token,
    beforeLoad: (context: BrowserContext) =>
      context.route(`${h.backend.url}/**`, (route: Route) => {
        const path = new URL(route.request().url()).pathname.slice(1);
        const body = bodies[path];
        // Paths without a prepared body go to the real backend, and so do preflight requests,
        // which need its own CORS headers.
        if (body === undefined || route.request().method() === 'OPTIONS') return route.continue();
        // The bodies are plain ASCII, so the string length equals the size in bytes.
        served[path] = body.length;
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body,
        });
      }),
  });
  // `served` is still being filled after this returns: an entry appears once the page asks for
  // that path.
  return { ...app, served };
}

/**
 * A string must match the whole name, so '0' does not find '10'; a pattern decides for itself how
 * much it matches.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const search = (page: Page) => page.getByLabel('Search here').filter({ visible: true });

/** Milliseconds from `act` until `shown` resolves. */
async function timed(act: () => Promise<unknown>, shown: () => Promise<unknown>) {
  const start = Date.now();
  await act();
  await shown();
  return Date.now() - start;
}

const figures: string[] = [];
afterAll(() => {
  if (figures.length) console.info(`answers of 10,000 entries:\n${figures.join('\n')}`);
});

describe.each(['under', 'over'] as const)('answers %s 5 MB', (size) => {
  // an answer under the cap shows; one over it ends as a failed request, said on screen
  const shows = size === 'under';
  const LONG = { timeout: 60_000 };

  it('every tab press lands and shows its screen', async () => {
    const { page, context, errors, served } = await openWith(size);
    const tab = (name: string) => page.getByRole('tab', { name });
    // Locators look nothing up until used, so these can be set up before their screens exist.
    const homeCard = button(page, /Document : 7\/12/).first();
    const homeFailed = page.getByText(t.screens.home.ordersFailed);
    const docsCard = page
      .getByTestId('history-list')
      .getByText(/^Document : /)
      .first();
    const docsFailed = page.getByText(t.screens.history.firstFailed);
    const logout = button(page, t.screens.profile.logout);

    const home = await timed(
      () => tab('Home').waitFor(LONG),
      () => homeCard.or(homeFailed).waitFor(LONG),
    );
    // `isVisible` does not wait. It is meaningful here because `timed` has already seen either the
    // card or the failure text.
    const homeShown = await homeCard.isVisible();
    const docs = await timed(
      () => tab('Docs').click(LONG),
      () => docsCard.or(docsFailed).waitFor(LONG),
    );
    const docsShown = await docsCard.isVisible();
    const more = await timed(
      () => tab('More').click(LONG),
      () => logout.waitFor(LONG),
    );
    // Waits for the More screen's button to go rather than for a Home card, since Home may show
    // cards or a failure text depending on the size.
    const back = await timed(
      () => tab('Home').click(LONG),
      () => logout.waitFor({ ...LONG, state: 'hidden' }),
    );
    const largest = Math.max(...Object.values(served));
    // Recorded before the expectations, so the figures are printed even when one of them fails.
    figures.push(
      `${size} 5 MB (largest answer ${(largest / 1e6).toFixed(1)} MB): Home ${home} ms, Docs ${docs} ms, More ${more} ms, Home again ${back} ms`,
    );
    expect({ homeShown, docsShown }).toEqual({ homeShown: shows, docsShown: shows });
    expect(await tab('Home').getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the request sheet's walk completes", async () => {
    const { page, context, errors } = await openWith(size);
    await page.getByRole('tab', { name: 'Home' }).waitFor(LONG);
    const listFailed = page.getByText(t.screens.home.listFailed).filter({ visible: true });
    // Started once the Home tab is there, so loading the app is not counted.
    const start = Date.now();
    await button(page, '7/12 Extract').click(LONG);
    await button(page, 'Select District').click(LONG);
    // Matches only the unpadded name of the 'under' answers; the 'over' names carry 601 more
    // characters.
    const district = button(page, 'District 0');
    await district.or(listFailed).waitFor(LONG);
    if (shows) {
      await district.click(LONG);
      await button(page, 'Select village').click(LONG);
      await search(page).fill('Village');
      // The recent and the fetched villages hold the same entries, so the name can appear twice
      // and `first` picks one.
      await button(page, /^Village 0,/)
        .first()
        .click(LONG);
      await button(page, 'Select Survey or Gat no.').click(LONG);
      // Village 0 is among the members that carry plots, and both its own list and the separate
      // plot answer begin with '0'.
      await button(page, '0').first().click(LONG);
      await button(page, 'Continue').click(LONG);
      await page.getByText('Thank You').waitFor(LONG);
    } else {
      // too large to be read: the list says so, and the sheet stays usable
      await listFailed.waitFor(LONG);
      await button(page, 'Close list').click(LONG);
      await button(page, 'Request Details, Close').click(LONG);
      // A click alone does not prove the sheet closed; its close button disappearing does.
      await button(page, 'Request Details, Close').waitFor({ ...LONG, state: 'hidden' });
    }
    figures.push(`${size} 5 MB: the request sheet's walk ${Date.now() - start} ms`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
