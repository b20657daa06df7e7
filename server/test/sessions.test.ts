/*
 * Checks how long a sign-in lasts: until its logout, its expiry, too many newer sign-ins of the
 * same user, or a revocation of all that user's tokens. Each test signs in on a fresh server,
 * moves the clock where age matters, and then tries the tokens on an ordinary endpoint.
 */
import { TOKEN_TTL_MS, TOKENS_PER_USER, revokeAllTokens } from '../src/auth/tokens';
import { startTestServer, type TestServer } from './testServer';

let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(() => t.close());

const PHONE = '9123456789';
/**
 * Any endpoint that needs a sign-in would do: 200 means that the token is live, 401 that it is
 * not.
 */
const works = async (token: string) => (await t.get('/devices/', token)).status;
const logout = (token?: string) => t.post('/authenticator/logout', undefined, token);
/**
 * Counts the rows of all users, expired ones included if they are still stored.
 */
const storedTokens = () =>
  (t.server.db.prepare('SELECT count(*) AS n FROM tokens').get() as { n: number }).n;

describe('logout', () => {
  it('retires the presented token only, and answers in the usual envelope', async () => {
    const phone = await t.signIn(PHONE);
    const tablet = await t.signIn(PHONE);
    const res = await logout(phone.token);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ result: { logged_out: true } });
    expect(await works(phone.token)).toBe(401);
    expect(await works(tablet.token)).toBe(200);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'unknown-token-unknown-token-0000'],
  ])('answers 401 for %s', async (_case, token) => {
    const res = await logout(token);
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ error: 'Sign-in required' });
  });

  it('answers 401 to a second logout with the same token, and to an expired one', async () => {
    const first = await t.signIn(PHONE);
    await logout(first.token);
    expect((await logout(first.token)).status).toBe(401);
    const second = await t.signIn(PHONE);
    // Moves on by exactly the lifetime, so a token has to be refused at that age already and not
    // only after it.
    t.advance(TOKEN_TTL_MS);
    expect((await logout(second.token)).status).toBe(401);
  });

  it('takes an empty JSON body as the app may send one', async () => {
    const { token } = await t.signIn(PHONE);
    expect((await t.post('/authenticator/logout', {}, token)).status).toBe(200);
  });
});

describe('live tokens', () => {
  it(`are the ${TOKENS_PER_USER} newest of a user: a further sign-in retires the oldest`, async () => {
    const tokens: string[] = [];
    // `<=` makes one sign-in more than the limit, so exactly one token, the first, has to go.
    for (let i = 0; i <= TOKENS_PER_USER; i++) {
      // the password limit per number counts 15 minutes
      if (i % 4 === 3) t.advance(15 * 60_000);
      tokens.push((await t.signIn(PHONE)).token);
    }
    expect(await works(tokens[0] as string)).toBe(401);
    for (const token of tokens.slice(1)) expect(await works(token)).toBe(200);
    const other = await t.signIn('9123456780');
    expect(await works(other.token)).toBe(200);
    // The other user's sign-in must not push out a further token, because the limit counts per
    // user.
    expect(await works(tokens[1] as string)).toBe(200);
  });

  it('are removed from the database once expired', async () => {
    await t.signIn(PHONE);
    const before = storedTokens();
    t.advance(TOKEN_TTL_MS);
    await t.signIn('9123456780');
    // One row before and one after: the second user's token was added and the expired one removed.
    // Without the removal there would be two.
    expect(storedTokens()).toBe(before);
  });

  it('all go when revoked together, and other users keep theirs', async () => {
    const a = await t.signIn(PHONE);
    const b = await t.signIn(PHONE);
    const other = await t.signIn('9123456780');
    expect(revokeAllTokens(t.server.db, a.userId)).toBe(2);
    expect([await works(a.token), await works(b.token), await works(other.token)]).toEqual([
      401, 401, 200,
    ]);
  });
});
