import { tokenTag } from '@/platform/startCopy/format';
import { startCopyCalls } from '@/platform/startCopy/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { authActions } from '@/store/authSlice';
import type { AppStore } from '@/store/store';
import { createRestoredStore } from '@/test/render';
import { keepHomeCopy } from './homeCopy';

const firstSession = { auth: { isLoggedIn: true, token: 'first', userId: 1 } };
const kept = () => startCopyCalls.filter((c) => c.call === 'keepHome');

// What happens between the start of the keep and the token read it waits for, and whose
// session the drawing is then kept for (the token it is tagged with), if any.
type Meanwhile = [string, (store: AppStore) => void, boolean, string | null];
const signsIn = (store: AppStore, userId: number, token: string) => {
  store.dispatch(authActions.resetToInitialState());
  fakeKeyValueStore.seed({ access_token: token });
  store.dispatch(authActions.setAuthData({ userId, tokens: { access: token } }));
};
const meanwhile: Meanwhile[] = [
  ['nothing', () => {}, true, 'first'],
  ['Home is left', () => {}, false, null],
  ['the account signs out', (s) => s.dispatch(authActions.resetToInitialState()), true, null],
  ['the account signs out and the next one signs in', (s) => signsIn(s, 2, 'second'), true, null],
  // the token was read before: the drawing is named for the ended session, and the next
  // start, with the new token, does not show it
  ['the same account signs in again', (s) => signsIn(s, 1, 'again'), true, 'first'],
];

describe("keeping Home's drawing for the next start", () => {
  it.each(meanwhile)('while %s', async (_what, happen, homeShown, keptFor) => {
    const { store } = await createRestoredStore(firstSession);
    fakeKeyValueStore.seed({ access_token: 'first' });
    const keeping = keepHomeCopy(store.getState, () => homeShown);
    happen(store);
    await keeping;
    const owners = kept().map((c) => (c.call === 'keepHome' ? c.owner : undefined));
    expect(owners).toEqual(keptFor ? [{ userId: '1', tag: tokenTag(keptFor) }] : []);
  });

  it('keeps nothing without a token on the device', async () => {
    const { store } = await createRestoredStore(firstSession);
    await keepHomeCopy(store.getState, () => true);
    expect(kept()).toEqual([]);
  });
});
