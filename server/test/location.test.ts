/*
 * Runs the location search over HTTP against one server that holds the full village catalogue:
 * districts, villages, a village's plot list and the villages a user ordered lately. The server
 * and one signed-in user are made once and shared by all tests, so whatever a test stores is still
 * there for those after it; only the last group places orders. Small helpers send a search with
 * the user's token and return the bare result, which the tests compare with exact names or with a
 * rule. Village names arrive as "village, taluka, district", and many checks read the district
 * from the end of that text.
 */
import { DEFAULT_VILLAGE_TARGET } from '../src/catalogue/seedCatalogue';
import { startTestServer, villageId, type SignedIn, type TestServer } from './testServer';

// The full catalogue, as the app sees it.
let t: TestServer;
let user: SignedIn;
// Seeding 40,000 villages takes about a second, but many times that on a machine busy
// with the other suites: a limit well past any such load, not a measurement.
const SEED_LIMIT_MS = 120_000;
// Started once and not before each test, because the seeding is too slow to repeat. The sign-in
// needs the running server, so the two steps cannot be swapped.
beforeAll(async () => {
  t = await startTestServer({ villageTarget: DEFAULT_VILLAGE_TARGET });
  user = await t.signIn('9123456789');
}, SEED_LIMIT_MS);
afterAll(() => t.close());

/**
 * The state defaults to Maharashtra, so only the test of another state has to name one. The order
 * of the result is kept, since several tests compare it as it comes.
 */
const districts = async (searchString: string, stateSearchString = 'Maharashtra') =>
  (
    await t.post(
      '/location/fetch/district',
      { stateSearchString, siteName: 'Bhulekh', searchString },
      user.token,
    )
  ).body.result as string[];
/**
 * Without a district the search covers the whole catalogue. The status is checked here, so a
 * refused request fails at this point and not later on a missing result.
 */
const villages = async (searchString: string, districtSearchString?: string) => {
  const res = await t.post(
    '/location/v3/fetch/village',
    { searchString, siteName: 'Bhulekh_v2', districtSearchString },
    user.token,
  );
  expect(res.status).toBe(200);
  return res.body.result as {
    villageId: number;
    village_name: string;
    plot_list: string[];
    is_drop_down_required: boolean;
  }[];
};
const names = (list: { village_name: string }[]) => list.map((v) => v.village_name);

describe('districts', () => {
  it('lists all 36 in alphabetical order for an empty search', async () => {
    const all = await districts('');
    expect(all).toHaveLength(36);
    // Sorts a copy, because sort works in place: sorting the list itself would compare it with
    // itself and pass in any order.
    expect(all).toEqual([...all].sort((a, b) => a.localeCompare(b)));
    expect(all).toEqual(
      expect.arrayContaining(['Pune', 'Mumbai Suburban', 'Gadchiroli', 'Sindhudurg']),
    );
  });

  // Any word of the name can match, not just the first: "sub" finds Mumbai Suburban through its
  // second word. The comparison also fixes the order, so "mumbai" must give Mumbai City before
  // Mumbai Suburban.
  it.each([
    ['pu', ['Pune']],
    ['PUNE', ['Pune']],
    ['sub', ['Mumbai Suburban']],
    ['mumbai', ['Mumbai City', 'Mumbai Suburban']],
    ['sambhaji', ['Chhatrapati Sambhajinagar']],
    ['aurangabad', ['Chhatrapati Sambhajinagar']], // former names still find the district
    ['une', []], // the middle of a word is no match
    ['nagar', []], // nor the end of one (Ahilyanagar)
  ])('matches %j by word prefix', async (text, expected) => {
    expect(await districts(text)).toEqual(expected);
  });

  // Different spellings must lead to the same district: पुणे, पु and Poona all find Pune. The last
  // text is the end of both पुणे and ठाणे, so a match that ignored word starts would answer Pune
  // and Thane.
  it.each([
    ['पुणे', ['Pune']],
    ['पु', ['Pune']],
    ['Poona', ['Pune']],
    ['मुंबई', ['Mumbai City', 'Mumbai Suburban']],
    ['कोल्हापूर', ['Kolhapur']],
    ['Kolapur', ['Kolhapur']],
    ['ठाणे', ['Thane']],
    ['बीड', ['Beed']],
    ['रायगड', ['Raigad']],
    ['संभाजीनगर', ['Chhatrapati Sambhajinagar']],
    ['औरंगाबाद', ['Chhatrapati Sambhajinagar']],
    ['ज्ञ', []],
    ['णे', []], // by sound, too, the middle of a word is no match
  ])('finds %j by sound, in Devanagari or another spelling', async (text, expected) => {
    expect(await districts(text)).toEqual(expected);
  });

  it('has none for another state', async () => {
    // An empty search lists all 36 for Maharashtra, so the empty answer here is due to the state
    // alone.
    expect(await districts('', 'Gujarat')).toEqual([]);
  });
});

describe('villages', () => {
  it('match any word of the name by prefix, name starts first', async () => {
    const found = names(await villages('wag', 'Pune'));
    expect(found).toContain('Wagholi, Haveli, Pune');
    expect(found).toContain('Kesnand Wagh Vasti, Haveli, Pune');
    // indexOf gives -1 for a missing name, which would count as "before"; the two toContain checks
    // above rule that out.
    expect(found.indexOf('Wagholi, Haveli, Pune')).toBeLessThan(
      found.indexOf('Kesnand Wagh Vasti, Haveli, Pune'),
    );
    // Splitting at spaces and commas turns "Wagholi, Haveli, Pune" into wagholi, haveli and pune;
    // one of the words must start with the typed text.
    expect(
      found.every((n) =>
        n
          .toLowerCase()
          .split(/[ ,]+/)
          .some((w) => w.startsWith('wag')),
      ),
    ).toBe(true);
  });

  it('stay within the district given, in any case', async () => {
    const inPune = await villages('WAG', 'pune');
    // every is true for an empty list, so the next check means something only once there is at
    // least one village.
    expect(inPune.length).toBeGreaterThan(0);
    expect(names(inPune).every((n) => n.endsWith(', Pune'))).toBe(true);
    // The same text without a district must reach beyond Pune, which shows that the district
    // narrowed the first answer.
    const everywhere = names(await villages('wag'));
    expect(everywhere.some((n) => !n.endsWith(', Pune'))).toBe(true);
  });

  it('narrow by every typed word', async () => {
    // Each typed word has to begin some word of the name: "wa" alone would also fit Wagholi, but
    // "kesnand" leaves a single village.
    expect(names(await villages('kesnand wa', 'Pune'))).toEqual([
      'Kesnand Wagh Vasti, Haveli, Pune',
    ]);
    expect(names(await villages('wagholi haveli'))).toEqual([]); // taluka names are not part of the village name
  });

  // Written in sorted order, since the test below sorts the answer before comparing. It checks
  // which villages are found, not their ranking.
  const bothWagholis = ['Wagholi, Baramati, Pune', 'Wagholi, Haveli, Pune'];
  it.each([
    ['वाघोली', 'Pune', bothWagholis],
    ['Vagholi', 'Pune', bothWagholis],
    ['wagholi', 'Pune', bothWagholis],
    ['वाघोली', 'Kolhapur', []],
    ['केसनंद वाघ', undefined, ['Kesnand Wagh Vasti, Haveli, Pune']],
    ['Kesnand Vag', undefined, ['Kesnand Wagh Vasti, Haveli, Pune']],
    ['शिर्डी', undefined, ['Shirdi, Rahata, Ahilyanagar']],
    ['हिवरे बाजार', undefined, ['Hiware Bazar, Nagar, Ahilyanagar']],
    ['Hiware Bajar', undefined, ['Hiware Bazar, Nagar, Ahilyanagar']],
    // the older spelling with an anusvara, गांव, reads as गाव
    ['घोडेगांव', 'Pune', ['Ghodegaon, Ambegaon, Pune']],
    ['ळळळ', undefined, []],
    ['zzzz', undefined, []],
  ])('found by sound: %j (district %s)', async (text, district, expected) => {
    expect(names(await villages(text, district)).sort()).toEqual(expected);
  });

  it('by sound keep their spelling, prefixes first found by letters', async () => {
    const found = names(await villages('वाघ', 'Pune'));
    expect(found).toEqual(expect.arrayContaining(bothWagholis));
    expect(found).toContain('Kesnand Wagh Vasti, Haveli, Pune');
    // A search typed in Devanagari still answers names in Latin letters.
    expect(found.every((n) => /^[A-Za-z ,]+$/.test(n))).toBe(true);
    // a Latin prefix still lists its own spelling before the sound-alikes
    const wa = names(await villages('wagh', 'Pune'));
    // Everything up to the last match by letters must itself match by letters. With such matches
    // at 0, 1 and 2 the slice holds those three; a sound-alike at 1 would fall inside it and fail.
    const lastLetterMatch = wa.findLastIndex((n) => /(^|[ ])wagh/i.test(n));
    expect(wa.slice(0, lastLetterMatch + 1).every((n) => /(^|[ ])wagh/i.test(n))).toBe(true);
  });

  it('answer at most 25', async () => {
    // Exactly 25 shows that the limit holds and that the catalogue has enough matches to reach it.
    expect(await villages('s')).toHaveLength(25);
    expect(await villages('', 'Pune')).toHaveLength(25);
  });

  it('answer nothing for an unknown district or an unmatched text', async () => {
    // "wag" does match villages elsewhere, so an unknown district must give nothing and not fall
    // back to the whole catalogue.
    expect(await villages('wag', 'Atlantis')).toEqual([]);
    expect(await villages('qqqq')).toEqual([]);
  });

  it('carry a plot list when the plot is picked from a list', async () => {
    const all = await villages('', 'Kolhapur');
    for (const v of all) {
      // toEqual compares all members, so an extra one in the answer fails as well as a missing
      // one.
      expect(v).toEqual({
        villageId: expect.any(Number),
        village_name: expect.stringMatching(/^[^,]+, [^,]+, Kolhapur$/),
        plot_list: expect.any(Array),
        is_drop_down_required: expect.any(Boolean),
      });
      // The flag and the list must agree: a list with entries when the flag is true, an empty one
      // when it is false.
      expect(v.plot_list.length > 0).toBe(v.is_drop_down_required);
      // Accepts "12", "12/3" and "12/3A", but not "12A": a letter may only follow the part after
      // the slash.
      for (const p of v.plot_list) expect(p).toMatch(/^[0-9]+(\/[0-9]+[AB]?)?$/);
    }
  });
});

describe('plot list', () => {
  it("is the village's own list", async () => {
    // Two villages in Pune are called Wagholi; either will do, as the id and the expected list
    // come from the same record.
    const [wagholi] = await villages('wagholi', 'Pune');
    const res = await t.post(
      '/location/fetch/plot_list',
      { villageId: wagholi!.villageId },
      user.token,
    );
    expect(res.body.result).toEqual(wagholi!.plot_list);
    expect(
      (await t.post('/location/fetch/plot_list', { villageId: 9_999_999 }, user.token)).status,
    ).toBe(404);
  });
});

describe('recent villages', () => {
  const order = (village: string, documentName: string) =>
    t.post(
      '/service/create_service',
      {
        villageId: villageId(t, village),
        documentName,
        searchNo: '1',
        userId: user.userId,
        is_credit_usage_applicable: false,
      },
      user.token,
    );
  // The slash in "7/12" can stay as it is, since a query string may contain one.
  const recent = async (service: string, token = user.token) =>
    names((await t.get(`/location/recent/village?service_name=${service}`, token)).body.result);

  it('are the villages ordered for that document, latest first, each once', async () => {
    // Holds only while no earlier test has ordered for this user, because the server is shared.
    expect(await recent('7/12')).toEqual([]);
    await order('Wagholi, Haveli, Pune', '7/12');
    await order('Shirdi, Rahata, Ahilyanagar', '7/12');
    await order('Baner, Pune City, Pune', '8A');
    await order('Wagholi, Haveli, Pune', '7/12');
    // Wagholi was ordered first and again last, so it moves to the front and appears once. Baner
    // was ordered for another document and stays out.
    expect(await recent('7/12')).toEqual(['Wagholi, Haveli, Pune', 'Shirdi, Rahata, Ahilyanagar']);
    expect(await recent('8A')).toEqual(['Baner, Pune City, Pune']);
    expect(await recent('Akhiv_Patrika')).toEqual([]);
    expect(await recent('7/12', (await t.signIn('9123456780')).token)).toEqual([]);
  });

  it('need the document name', async () => {
    expect((await t.get('/location/recent/village', user.token)).status).toBe(400);
  });
});
