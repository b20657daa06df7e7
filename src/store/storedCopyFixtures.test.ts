import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { userApi } from '@/api/userApi';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createRestoredStore } from '@/test/render';
import { fixtureUser, writtenStoredCopy } from '@/test/writtenStoredCopy';
import { CACHE_FORMAT } from './cacheFormat';

// One stored copy per released shape, exactly as that version wrote it; every later
// version must read each of them. When the written copy changes, add a fixture (and raise
// CACHE_FORMAT when a cached record changed); never edit or remove one.
const FIXTURES = join(__dirname, '../test/fixtures');
const NEWEST = `storedCopy-format${CACHE_FORMAT}.json`;

// each fixture with the balance its cache gives back: none where it held other records
const fixtures: [string, number | undefined][] = [
  ['storedCopy-1.0.9.json', undefined],
  [NEWEST, fixtureUser.credits],
];

const read = (name: string) => readFileSync(join(FIXTURES, name), 'utf8');

it('every fixture on disk is read below', () => {
  const onDisk = readdirSync(FIXTURES).filter((f) => f.startsWith('storedCopy-'));
  expect(onDisk.sort()).toEqual(fixtures.map(([name]) => name).sort());
});

describe.each(fixtures)('the stored copy %s', (name, credits) => {
  it('restores the signed-in user, the number, the language and the place', async () => {
    fakeKeyValueStore.seed({ 'persist:root': read(name) });
    const { store } = await createRestoredStore();
    const { user, auth } = store.getState();
    expect(auth).toMatchObject({
      isLoggedIn: true,
      userId: fixtureUser.userId,
      referral_code: fixtureUser.referral_code,
    });
    expect(user).toMatchObject({
      phone: fixtureUser.phone,
      languagePreference: fixtureUser.languagePreference,
      latitude: fixtureUser.latitude,
      longitude: fixtureUser.longitude,
      lastSearchedDistrict: fixtureUser.lastSearchedDistrict,
      referralApplied: fixtureUser.referralApplied,
    });
  });

  it("brings back its cached wallet only when the cache has this version's records", async () => {
    fakeKeyValueStore.seed({ 'persist:root': read(name) });
    const { store } = await createRestoredStore();
    const wallet = userApi.endpoints.getCreditHistory.select()(store.getState());
    expect(wallet.data?.result?.current_credits).toBe(credits);
  });
});

it('this version writes the stored copy of its newest fixture', async () => {
  const parsed = (copy: string) =>
    Object.fromEntries(
      Object.entries(JSON.parse(copy) as Record<string, string>).map(([k, v]) => [
        k,
        JSON.parse(v),
      ]),
    );
  expect(parsed(await writtenStoredCopy())).toEqual(parsed(read(NEWEST)));
});
