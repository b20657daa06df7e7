/*
 * Renders the referral, QR and community screens over fakes, presses their buttons by accessible
 * name and checks what leaves the app: clipboard text, opened links, share sheet contents, backend
 * requests, alerts and the route reached. The signed-in state is passed in as stored data, so a
 * test chooses between having a code and having none. The fakes are shared by all tests and the
 * expectations count from empty, so they must start each test clean. Work begun by a press is
 * asynchronous, hence the waits before results are read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from '@/config/settings';
import { shownAlerts } from '@/platform/alert/fake';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeLinkOpener, openedLinks } from '@/platform/linkOpener/fake';
import { fakeShare, sharedContents } from '@/platform/share/fake';
import { QrShareScreen } from '@/screens/QrShareScreen/QrShareScreen';
import { WpShareScreen } from '@/screens/WpShareScreen/WpShareScreen';
import { fakeBackend } from '@/test/fakeBackend';
import hn from '@/localization/resources/hn.json';
import mr from '@/localization/resources/mr.json';
import { renderScreen, setLanguage } from '@/test/render';
import { Routes } from '@/navigation/routes';
import { referralMessage } from './referral';
import { ReferralScreen } from './ReferralScreen';

const LINK_CALL = 'url/referral_link';
/**
 * The one backend call behind both the QR picture and the request that follows a copy or a
 * completed share; tests count requests to it.
 */
const signedIn = (referral_code?: string) => ({
  auth: { isLoggedIn: true, userId: 3, ...(referral_code ? { referral_code } : {}) },
});
/**
 * getByRole throws unless exactly one button matches, so each press also checks that the button is
 * there under that name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  fakeBackend.install();
  // The default answer; a test that needs another one registers it for the same call before
  // pressing.
  fakeBackend.on(LINK_CALL, { result: { qr_code: 'iVBORw0KGgo' } });
});

describe('the referral link', () => {
  it.each([
    ['a code', 'RAJ42', `${settings.websiteUrl}/r/RAJ42_`],
    ['no code', undefined, settings.storeListingUrl],
  ])('with %s the copied link is the right one', async (_case, code, link) => {
    const { cleanup } = await renderScreen(ReferralScreen, { stored: signedIn(code) });
    press('Copy link');
    await waitFor(() => expect(fakeClipboard.text).toBe(link));
    // the copy is followed by a link request whose answer is only logged
    await waitFor(() => expect(fakeBackend.requestsTo(LINK_CALL)).toHaveLength(1));
    // Read only after the request has gone out: a failed copy would have alerted and returned
    // before sending it.
    expect(shownAlerts).toEqual([]);
    cleanup();
  });

  // Each code holds a character that means something in an address or may not stand in one.
  // 'A&B#1' must travel as 'A%26B%231' and 'X/Y?Z=1' as 'X%2FY%3FZ%3D1'.
  it.each(['A&B#1', 'RAJ 42', 'X/Y?Z=1'])(
    'the code %s reaches the site whole, in every link',
    async (code) => {
      const { cleanup } = await renderScreen(ReferralScreen, { stored: signedIn(code) });
      press('Copy link');
      await waitFor(() => expect(fakeClipboard.text).toBeDefined());
      press('Send on WhatsApp');
      await waitFor(() => expect(openedLinks).toHaveLength(1));
      press('Share');
      await waitFor(() => expect(sharedContents).toHaveLength(1));
      const whatsAppText = new URL(openedLinks[0]!).searchParams.get('text')!;
      // The same link by its three ways out. In the WhatsApp text it is whatever follows the last
      // blank, which works because the message ends with the link and an encoded link holds no
      // blanks.
      const links = [
        fakeClipboard.text!,
        whatsAppText.slice(whatsAppText.lastIndexOf(' ') + 1),
        sharedContents[0]!.url!,
      ];
      for (const link of links) {
        const url = new URL(link);
        // A raw "?" or "#" would start the query or fragment and drop out of the path, leaving
        // this shorter than the link; a raw blank would differ too, as URL encodes it.
        expect(`${url.origin}${url.pathname}`).toBe(link);
        // Decoding the path must give the code back unchanged, with the "_" that closes it. The
        // expected value starts with the website address's own path, because pathname covers the
        // whole path.
        expect(decodeURIComponent(url.pathname)).toBe(
          `${new URL(settings.websiteUrl).pathname}/r/${code}_`,
        );
      }
      cleanup();
    },
  );

  it.each([
    ['a code', 'RAJ42', 'Share your code RAJ42'],
    ['no code', undefined, 'Share the Vastora app with your friends'],
  ])('with %s (%s) the line under the title reads "%s"', async (_case, code, line) => {
    const { cleanup } = await renderScreen(ReferralScreen, { stored: signedIn(code) });
    // The code sits in a nested Text of its own; the text content joins both parts, so 'Share your
    // code ' and 'RAJ42' are compared as one line.
    expect(screen.getByText(/^Share /)).toHaveTextContent(line);
    cleanup();
  });

  it('without a code neither message names an empty code', async () => {
    const { cleanup } = await renderScreen(ReferralScreen, { stored: signedIn() });
    press('Send on WhatsApp');
    await waitFor(() => expect(openedLinks).toHaveLength(1));
    const whatsApp = new URL(openedLinks[0]!).searchParams.get('text')!;
    // Neither the word that introduces the code nor the asterisks that make it bold may remain
    // when there is no code to show.
    expect(whatsApp).not.toMatch(/Code|\*/);
    expect(whatsApp.endsWith(settings.storeListingUrl)).toBe(true);
    press('Share');
    await waitFor(() => expect(sharedContents).toHaveLength(1));
    // The share sheet's message is Hindi, so the word looked for is the Hindi one for "code".
    expect(sharedContents[0]!.message).not.toMatch(/कोड|\*/);
    expect(sharedContents[0]!.message.endsWith(settings.storeListingUrl)).toBe(true);
    cleanup();
  });

  it('a copy that fails says so', async () => {
    // Has to be set before the press, since the copy starts at once.
    fakeClipboard.failing();
    const { cleanup } = await renderScreen(ReferralScreen, { stored: signedIn('RAJ42') });
    press('Copy link');
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        { title: 'Something went wrong', message: 'The link could not be copied.' },
      ]),
    );
    cleanup();
  });
});

describe('sharing', () => {
  it('WhatsApp gets its message with the link, encoded into the send address', async () => {
    const { cleanup } = await renderScreen(ReferralScreen, { stored: signedIn('A&B') });
    press('Send on WhatsApp');
    await waitFor(() => expect(openedLinks).toHaveLength(1));
    const text = new URL(openedLinks[0]!).searchParams.get('text');
    // The code appears as 'A&B' in the sentence but as 'A%26B' in the link. Reading the parameter
    // removes only the encoding of the send address; the link's own encoding, sent as 'A%2526B',
    // must survive it.
    expect(text).toBe(
      `Get 100 by referring your friends and clients *Referral Code: A&B* Click here to Share: ${settings.websiteUrl}/r/A%26B_`,
    );
    // The share sheet is the fallback, so it must stay closed once WhatsApp has opened.
    expect(sharedContents).toEqual([]);
    cleanup();
  });

  it('without WhatsApp the share sheet offers the Hindi message', async () => {
    fakeLinkOpener.failing();
    const { cleanup } = await renderScreen(ReferralScreen, { stored: signedIn('RAJ42') });
    press('Send on WhatsApp');
    const link = `${settings.websiteUrl}/r/RAJ42_`;
    await waitFor(() =>
      expect(sharedContents).toEqual([{ message: referralMessage('RAJ42', link), url: link }]),
    );
    // Compared with literal text as well, because the expectation above builds its message with
    // the same function as the screen and would accept any change to it. The pattern includes the
    // line break and eight blanks the message starts with.
    expect(sharedContents[0]!.message).toMatch(
      /^\n {8}मेरे साथ Vastora .*\*रेफ़रल कोड: RAJ42\* का उपयोग/,
    );
    cleanup();
  });

  // The columns are the sheet's outcome, the number of link requests after it and the alerts. Only
  // a completed share is followed by a request; an error is shown with its own text as the title,
  // and a dismissal passes silently.
  it.each([
    ['a completed share', { completed: true }, 1, []],
    ['a dismissal', { completed: false }, 0, []],
    [
      'a failed sheet',
      { completed: false, error: 'No app can share this' },
      0,
      [{ title: 'No app can share this' }],
    ],
  ])('after %s: the follow-up request and alerts', async (_case, outcome, requests, alerts) => {
    fakeShare.outcome(outcome);
    const { cleanup } = await renderScreen(ReferralScreen, { stored: signedIn('RAJ42') });
    press('Share');
    await waitFor(() => expect(sharedContents).toHaveLength(1));
    await waitFor(() => expect(fakeBackend.requestsTo(LINK_CALL)).toHaveLength(requests));
    expect(shownAlerts).toEqual(alerts);
    cleanup();
  });
});

describe('the QR code', () => {
  it('opens the QR screen with the code the backend made', async () => {
    const { cleanup } = await renderScreen(ReferralScreen, { stored: signedIn('RAJ42') });
    press('Show QR code');
    // The text holds the route's name and its params, so this checks both where the press led and
    // that the picture from the default answer went along unchanged.
    expect(await screen.findByText(/^route:QrShareScreen/)).toHaveTextContent(
      'route:QrShareScreen {"qrCode":"iVBORw0KGgo"}',
    );
    cleanup();
  });

  // All three must end in the same alert. An exception reaching the screen would show its own text
  // as the title instead, so these failures have to come back as a record without a picture, or as
  // no record.
  it.each([
    ['an error answer', { status: 500, body: {} }],
    ['an answer without a picture', { result: {} }],
    ['a picture that is not Base64', { result: { qr_code: '"><img src=x>' } }],
  ])('stays put on %s and says what failed', async (_case, reply) => {
    fakeBackend.on(LINK_CALL, reply);
    const { cleanup } = await renderScreen(ReferralScreen, { stored: signedIn('RAJ42') });
    press('Show QR code');
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        {
          title: 'Something went wrong',
          message: 'The QR code could not be loaded. Please try again.',
        },
      ]),
    );
    expect(screen.queryByText(/^route:/)).toBeNull();
    cleanup();
  });

  it('shows that it waits for the QR code, and a second press meanwhile sends nothing', async () => {
    // Assigned when the backend fake handles the request, which is after the press; calling it
    // releases the answer held back until then.
    let answer!: () => void;
    fakeBackend.on(
      LINK_CALL,
      () => new Promise((r) => (answer = () => r({ body: { result: { qr_code: 'QQ' } } }))),
    );
    const { cleanup } = await renderScreen(ReferralScreen, { stored: signedIn('RAJ42') });
    press('Show QR code');
    // Waits until the busy state is rendered, so that the second press meets a handler that knows
    // about the running request.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Show QR code' })).toBeBusy());
    press('Show QR code');
    // The answer sets state and navigates, so it is released inside act to let those updates
    // finish.
    await act(async () => answer());
    await screen.findByText(/^route:QrShareScreen/);
    expect(fakeBackend.requestsTo(LINK_CALL)).toHaveLength(1);
    cleanup();
  });

  it('the QR screen shows the picture it was given and the code, and shares the picture', async () => {
    // Opened directly with its params, so no QR request comes before the share.
    const { cleanup } = await renderScreen(QrShareScreen, {
      route: Routes.QrShareScreen,
      params: { qrCode: 'QRDATA' },
      stored: signedIn('RAJ42'),
    });
    expect(screen.getByTestId('referral-qr').props.source).toEqual({
      uri: 'data:image/png;base64,QRDATA',
    });
    expect(screen.getByText('RAJ42')).toBeOnTheScreen();
    press('Share');
    await waitFor(() => expect(sharedContents).toHaveLength(1));
    // the picture itself goes to the sheet, as a file beside the message with its link
    const link = `${settings.websiteUrl}/r/RAJ42_`;
    // The picture goes to the sheet as bare Base64, without the data prefix the image on the
    // screen needs.
    expect(sharedContents[0]).toEqual({
      message: referralMessage('RAJ42', link),
      url: link,
      picture: { base64: 'QRDATA', name: 'vastora-referral-qr.png' },
    });
    cleanup();
  });
});

it('the community picture opens the invitation', async () => {
  const { cleanup } = await renderScreen(WpShareScreen, { route: Routes.WpShareScreen });
  press('Join the WhatsApp community');
  // Comparing the whole list also shows that one press opens one link.
  await waitFor(() => expect(openedLinks).toEqual([settings.communityInviteUrl]));
  cleanup();
});

it('the community picture says so when WhatsApp cannot be opened', async () => {
  fakeLinkOpener.failing();
  const { cleanup } = await renderScreen(WpShareScreen, { route: Routes.WpShareScreen });
  press('Join the WhatsApp community');
  await waitFor(() =>
    expect(shownAlerts).toEqual([
      { title: 'Something went wrong', message: 'WhatsApp could not be opened on this phone.' },
    ]),
  );
  cleanup();
});

// The screens' own names and notes follow the language; their fixed English does not.
describe.each([
  ['hn', hn],
  ['mr', mr],
] as const)('in %s', (code, t) => {
  // Runs after the outer beforeEach, so the backend is already in place; the language must be set
  // before a screen is rendered.
  beforeEach(() => setLanguage(code));

  it('the share buttons and the QR symbol are named in the language, a failed copy says so', async () => {
    fakeClipboard.failing();
    const { cleanup } = await renderScreen(ReferralScreen, { stored: signedIn('RAJ42') });
    // Expected names are read from the language's resource file, so rewording a translation needs
    // no change here.
    const r = t.screens.referral;
    for (const name of [r.copyLink, r.sendWhatsApp, r.sendMessage, r.share, r.showQrCode])
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // This title stays English in either language. The screen writes it with a trailing blank,
    // which the text query trims.
    expect(screen.getByText('Refer and Earn ₹200')).toBeOnTheScreen();
    press(r.copyLink);
    // A mixed alert is expected: the title is fixed English, the message follows the language.
    await waitFor(() =>
      expect(shownAlerts).toEqual([{ title: 'Something went wrong', message: r.copyFailed }]),
    );
    cleanup();
  });

  it('the community picture is named in the language and says so when WhatsApp cannot open', async () => {
    fakeLinkOpener.failing();
    const { cleanup } = await renderScreen(WpShareScreen, { route: Routes.WpShareScreen });
    press(t.screens.referral.joinCommunity);
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        { title: 'Something went wrong', message: t.screens.referral.whatsAppNotOpened },
      ]),
    );
    cleanup();
  });
});
