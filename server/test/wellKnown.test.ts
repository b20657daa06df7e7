/*
 * Checks the two files by which Android and iOS confirm that a link domain belongs to the app, and
 * the reading of the app's identity from environment variables. One server is started with signing
 * keys, a team and a link address, another with none of them, so both the filled and the empty
 * form of each file are covered. The last group calls the reader directly and needs no server.
 */
import { appIdentityFromEnv } from '../src/appIdentity';
import { startTestServer, type TestServer } from './testServer';

const UPLOAD_KEY =
  'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89';
/**
 * A second fingerprint that differs from the first and is in lower case: it starts 10:cd:ef. The
 * tests expect it back in upper case, which shows that the spelling is normalized.
 */
const PLAY_KEY = UPLOAD_KEY.replace(/AB/g, '10').toLowerCase();

// A link domain verifies the app when it names it: Android by package and signing keys,
// iOS by team and bundle, each for the link domain's own paths.
describe('the verification files of the link domain', () => {
  let t: TestServer;
  beforeAll(async () => {
    // The path of linkUrl decides what iOS may claim: /link/ here becomes the pattern /link*
    // below.
    t = await startTestServer({
      addresses: { linkUrl: 'https://links.vastora.example/link/' },
      app: { androidCertFingerprints: [UPLOAD_KEY, PLAY_KEY], appleTeamId: 'ABCDE12345' },
    });
  });
  afterAll(() => t.close());

  it('names the Android app and its signing certificates', async () => {
    const res = await t.get('/.well-known/assetlinks.json');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'in.vastora.app',
          sha256_cert_fingerprints: [UPLOAD_KEY, PLAY_KEY.toUpperCase()],
        },
      },
    ]);
  });

  it("claims the link domain's paths for the iOS app", async () => {
    const res = await t.get('/.well-known/apple-app-site-association');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const [details] = res.body.applinks.details;
    // An iOS app id is the team id, a dot and the bundle id.
    expect(details.appIDs).toEqual(['ABCDE12345.in.vastora.app']);
    // The same pattern is given twice because iOS has two formats: newer systems read components,
    // older ones paths. The two have to stay in step.
    expect(details.components).toEqual([{ '/': '/link*' }]);
    expect(details.paths).toEqual(['/link*']);
  });
});

describe('without signing keys or a team', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  // With nothing configured the files are still served with 200 and keep their shape, but their
  // lists are empty, so no app is named.
  it.each`
    file                                         | empty
    ${'/.well-known/assetlinks.json'}            | ${[]}
    ${'/.well-known/apple-app-site-association'} | ${{ applinks: { apps: [], details: [] } }}
  `('$file vouches for nothing', async ({ file, empty }) => {
    const res = await t.get(file);
    expect(res.status).toBe(200);
    expect(res.body).toEqual(empty);
  });
});

describe('the app identity from the environment', () => {
  it('reads a comma-separated list of fingerprints and the team', () => {
    // The spaces around the first fingerprint must go and the second must be upper-cased. The
    // package and bundle are not in the input, so their values here are the defaults.
    expect(
      appIdentityFromEnv({
        VASTORA_ANDROID_CERT_SHA256: ` ${UPLOAD_KEY} ,${PLAY_KEY}`,
        VASTORA_APPLE_TEAM_ID: 'ABCDE12345',
      }),
    ).toEqual({
      androidPackage: 'in.vastora.app',
      androidCertFingerprints: [UPLOAD_KEY, PLAY_KEY.toUpperCase()],
      appleTeamId: 'ABCDE12345',
      iosBundleId: 'in.vastora.app',
    });
  });

  // 'AB:CD' has two pairs where a SHA-256 fingerprint has 32. toThrow with a text looks for it
  // inside the message, so each row pins which setting is blamed.
  it.each([
    [{ VASTORA_ANDROID_CERT_SHA256: 'AB:CD' }, 'fingerprint'],
    [{ VASTORA_APPLE_TEAM_ID: 'team' }, 'team id'],
  ])('refuses %j', (env, what) => {
    expect(() => appIdentityFromEnv(env)).toThrow(what);
  });
});
