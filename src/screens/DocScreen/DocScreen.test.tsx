/*
 * Runs DocScreen through its rendered output, with fakes in place of the backend, network,
 * downloads, share sheet and alerts. A test sets up the fakes, opens the screen, presses buttons
 * by their accessible names and then compares what the fakes recorded. Those records are mostly
 * compared as whole lists, so a test relies on starting with empty ones. Since the screen works
 * asynchronously, the tests first wait for the last visible effect and only then check that
 * nothing else happened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';
import { settings } from '@/config/settings';
import { Routes } from '@/navigation/routes';
import { shownAlerts } from '@/platform/alert/fake';
import { downloadRequests, fakeDownloads, permissionRequests } from '@/platform/downloads/fake';
import { fakeNetwork } from '@/platform/network/fake';
import { fakeShare, sharedContents } from '@/platform/share/fake';
import { fakeBackend } from '@/test/fakeBackend';
import hn from '@/localization/resources/hn.json';
import mr from '@/localization/resources/mr.json';
import { renderScreen, setLanguage, type StoredState } from '@/test/render';
import { authActions } from '@/store/authSlice';
import { DocScreen } from './DocScreen';

/**
 * One name serves for setting the answer and for counting the requests, so the two cannot drift
 * apart.
 */
const SHORT_CALL = 'url/short';
const SHORT = 'https://s.example/Ab3';
const STORE = settings.documentStorageUrl;
/**
 * Built on the configured storage address, so it passes the screen's address check whatever the
 * settings hold.
 */
const PDF = `${STORE}/abc.pdf`;
/**
 * Parsed into its parts so that the refused look-alikes below can change one part and keep the
 * others.
 */
const DELIVERY = new URL(settings.deliveryBaseUrl);
/**
 * These values come back in the share message: 102 as the survey number, then village, taluka and
 * district in that order.
 */
const order = {
  service_name: '8A',
  search_number: '102',
  village: { village_text_en: 'Wagholi', taluka_text_en: 'Haveli', district_text_en: 'Pune' },
};

const open = (params: object, stored?: StoredState) =>
  renderScreen(DocScreen, { route: Routes.DocScreen, params, stored });
/**
 * A text name has to match in full, so 'Share' does not also find 'Share link'. A missing or
 * doubled button makes the lookup throw.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
type Store = Awaited<ReturnType<typeof open>>['store'];
/**
 * Looks into the store's record of API mutations, since a short-link call that fails leaves
 * nothing on the screen to wait for.
 */
const shortLinkPending = (store: Store) =>
  Object.values(store.getState().api.mutations).some((m) => {
    // An entry can be undefined, hence the optional access below: such an entry counts as not
    // pending.
    const entry = m as { endpointName?: string; status?: string } | undefined;
    return entry?.endpointName === 'getShortUrl' && entry.status === 'pending';
  });

// The ordinary answer is a working short link. A test that needs another registers it for the same
// call, and from then on the later one is used.
beforeEach(() => {
  fakeBackend.install();
  fakeBackend.on(SHORT_CALL, { result: { shorted_url: SHORT } });
});

describe('the document', () => {
  // the picture's own size, as the platform reports it once the file has arrived
  const pictureSize = (size: { width: number; height: number } | Error) =>
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done, fail) => {
      // An Error goes to the failure callback and a size to the success one, both before getSize
      // returns.
      if (size instanceof Error) fail?.(size);
      else done(size.width, size.height);
      // The component uses the callbacks alone; the promise just fits the function's signature. It
      // resolves even for an Error, so no rejection is left unhandled.
      return Promise.resolve(size) as never;
    });
  // Nothing is really laid out in a test, so the viewer's width stays 0 and its spinner stays up
  // until this event gives a width.
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('document-picture-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 500 } },
    });

  // The match is exact, capitals included: abc.pdf?x=1 ends in "pdf?x=1" and abc.PDF in "PDF", so
  // both go to the picture viewer.
  it.each([
    ['pdf', PDF, 'pdf'],
    ['PDF in capitals', `${STORE}/abc.PDF`, 'picture'],
    ['pdf with a query', `${STORE}/abc.pdf?x=1`, 'picture'],
    ['jpg', `${STORE}/abc.jpg`, 'picture'],
  ])('after the last dot "%s" shows as a %s', async (_case, item, kind) => {
    // Set before opening, because the picture viewer asks for the size as soon as it is mounted.
    // The PDF case never uses it.
    pictureSize({ width: 600, height: 300 });
    const { cleanup } = await open({ item, name: '8A', service: order });
    if (kind === 'pdf') {
      // The PDF page appears here as the text "pdf:" followed by its address, which shows both the
      // chosen viewer and what it was given.
      expect(screen.getByText(`pdf:${item}`)).toBeOnTheScreen();
      expect(screen.queryByTestId('document-picture-view')).toBeNull();
    } else {
      layOut(360);
      const picture = await screen.findByTestId('document-picture');
      expect(picture.props.source).toEqual({ uri: item });
      expect(screen.queryByText(/^pdf:/)).toBeNull();
    }
    cleanup();
  });

  // At a width of 360 the 600 × 3000 picture is 360 × 3000 / 600 = 1800 tall. The next step is
  // 1.5, giving 540 × 2700. The first step is the smallest, so zooming out starts disabled.
  it('a tall scan opens at the full width, as tall as its proportions, and zooms by steps', async () => {
    pictureSize({ width: 600, height: 3000 });
    const { cleanup } = await open({ item: `${STORE}/scan.png`, name: '8A' });
    layOut(360);
    expect(await screen.findByTestId('document-picture')).toHaveStyle({ width: 360, height: 1800 });
    expect(screen.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
    press('Zoom in');
    expect(screen.getByTestId('document-picture')).toHaveStyle({ width: 540, height: 2700 });
    press('Zoom out');
    expect(screen.getByTestId('document-picture')).toHaveStyle({ width: 360 });
    cleanup();
  });

  it.each([
    ['hn', hn],
    ['mr', mr],
  ] as const)(
    'in %s names its buttons in the language, but for the fixed "Share"',
    async (code, t) => {
      // The language is set before the screen is opened, so its first render already carries the
      // translated names.
      await setLanguage(code);
      // A picture is opened and not a PDF, because the zoom buttons belong to the picture viewer.
      pictureSize({ width: 600, height: 3000 });
      const { cleanup } = await open({ item: `${STORE}/scan.png`, name: '8A' });
      layOut(360);
      await screen.findByTestId('document-picture');
      const d = t.screens.document;
      for (const name of [d.download, d.shareLink, d.zoomIn, d.zoomOut, t.common.back])
        expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
      cleanup();
    },
  );

  it('a picture that cannot be loaded says so instead of a blank viewer', async () => {
    // No layout event is needed here: the failure notice replaces the viewer whether or not its
    // width is known.
    pictureSize(new Error('404'));
    const { cleanup } = await open({ item: `${STORE}/gone.png`, name: '8A' });
    expect(await screen.findByText('This document could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByTestId('document-picture')).toBeNull();
    cleanup();
  });

  // Each address ends in ".pdf", so its ending alone would send it to the PDF page; what must stop
  // it is the address check. The port case keeps scheme and host, and the scheme case keeps host
  // and port, so one differing part has to be enough. In the user info case the real host is what
  // follows the "@".
  it.each([
    ['a data: page named like a PDF', 'data:text/html,<script>alert(1)</script>#/x/y.pdf'],
    ['a javascript: address', 'javascript:alert(1)//a/b/c.pdf'],
    ['another site', 'https://elsewhere.example/folder/abc.pdf'],
    [
      'another port of the same host',
      `${new URL(STORE).protocol}//${new URL(STORE).hostname}:1/storage/a.pdf`,
    ],
    // look-alikes that begin with an allowed address
    ['user info before another host', `${DELIVERY.origin}@evil.example/x.pdf`],
    ['a longer host', `${DELIVERY.protocol}//${DELIVERY.hostname}.evil.example/x.pdf`],
    [
      'another scheme',
      `${DELIVERY.protocol === 'https:' ? 'http:' : 'https:'}//${DELIVERY.host}/x.pdf`,
    ],
  ])('%s is not opened', async (_case, item) => {
    const { cleanup } = await open({ item, name: '8A' });
    expect(screen.getByText('This document cannot be opened here.')).toBeOnTheScreen();
    // Both viewers are looked for, since the notice alone would not prove that the address was
    // left unopened.
    expect(screen.queryByText(/^pdf:/)).toBeNull();
    expect(screen.queryByTestId('document-picture-view')).toBeNull();
    cleanup();
  });

  it('opens documents of the delivery address as well as of the storage', async () => {
    const item = `${settings.deliveryBaseUrl}/files/abc.pdf`;
    const { cleanup } = await open({ item, name: '8A' });
    expect(screen.getByText(`pdf:${item}`)).toBeOnTheScreen();
    cleanup();
  });

  it('goes back to the screen it was opened from', async () => {
    // The same component serves as both screens: without an item it is the opener, and once pushed
    // with one it renders the document. That puts two entries on the stack, so Back has somewhere
    // to return to.
    function Opener({ navigation, route }: any) {
      if (route.params?.item) return <DocScreen navigation={navigation} route={route} />;
      return (
        <Pressable onPress={() => navigation.push('UnderTest', { item: PDF, name: 'document' })}>
          <Text>open document</Text>
        </Pressable>
      );
    }
    const { cleanup } = await renderScreen(Opener);
    // The press lands on the text and is handled by the Pressable around it.
    fireEvent.press(screen.getByText('open document'));
    await screen.findByText(`pdf:${PDF}`);
    press('Back');
    await screen.findByText('open document');
    expect(screen.queryByText(`pdf:${PDF}`)).toBeNull();
    cleanup();
  });
});

describe('the download', () => {
  // The columns after the name are the answer to the permission prompt, the number of downloads
  // that may start, and the alert titles expected.
  it.each([
    ['granted', true, 1, ['8A Downloaded Successfully.']],
    ['refused or blocked', false, 0, ['Storage Permission Not Granted']],
  ])('with the permission %s', async (_case, permission, downloads, alerts) => {
    fakeDownloads.permission(permission);
    const { cleanup } = await open({ item: PDF, name: '8A', service: order });
    press('Download');
    // The alert is the last step in both cases, so after it the counts below are final.
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual(alerts));
    // The prompt is made once with the same wording, whichever answer follows.
    expect(permissionRequests).toEqual([
      {
        title: 'Storage Permission Required',
        message: 'App needs access to your storage to download Photos',
      },
    ]);
    expect(downloadRequests).toHaveLength(downloads);
    cleanup();
  });

  // the line says where the user will find the file
  it.each([
    ['downloads', '8A saved in Downloads.'],
    ['pictures', '8A saved in Pictures.'],
    ['files', '8A was offered to save: documents kept with “Save to Files” are in the Files app.'],
    [undefined, '8A Downloaded Successfully.'],
  ] as const)('a file saved to %s says so', async (savedTo, line) => {
    // An outcome without a place leaves savedTo out altogether and gets the general success line.
    fakeDownloads.result(savedTo ? { ok: true, savedTo } : { ok: true });
    const { cleanup } = await open({ item: PDF, name: '8A', service: order });
    press('Download');
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([line]));
    cleanup();
  });

  it('a failing permission prompt is logged as a warning and shows nothing', async () => {
    // The spy records the warning for the check below and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeDownloads.permission(new Error('no activity'));
    const { cleanup } = await open({ item: PDF, name: '8A', service: order });
    press('Download');
    // the step ends with its warning: nothing of it can come later
    await waitFor(() => expect(warn).toHaveBeenCalledWith(new Error('no activity')));
    expect(downloadRequests).toEqual([]);
    expect(shownAlerts).toEqual([]);
    cleanup();
  });

  it('saves a PDF under "image_", a time-based number and .pdf, described as "Image"', async () => {
    // The file name's number is made between this reading and the one after the alert, so the two
    // bound it without freezing the clock.
    const before = Date.now();
    const { cleanup } = await open({ item: PDF, name: 'document' });
    press('Download');
    await waitFor(() =>
      expect(shownAlerts).toEqual([{ title: 'document Downloaded Successfully.' }]),
    );
    const after = Date.now();
    expect(downloadRequests).toEqual([
      { url: PDF, fileName: expect.stringMatching(/^image_\d+\.pdf$/), description: 'Image' },
    ]);
    // milliseconds since the epoch, plus at most half a minute's seconds
    const n = Number(downloadRequests[0]!.fileName.slice('image_'.length, -'.pdf'.length));
    expect(n).toBeGreaterThanOrEqual(before);
    expect(n).toBeLessThanOrEqual(after + 30);
    // This assertion works on a mock alone, so console.log has to be one already when the test
    // runs.
    expect(console.log).toHaveBeenCalledWith('Storage Permission Granted.');
    cleanup();
  });

  it.each([
    [
      'answered by the server',
      { ok: false, status: 404 },
      '8A could not be downloaded: the server answered 404.',
    ],
    ['without an answer', { ok: false }, '8A could not be downloaded.'],
  ])('a download that failed %s says what failed', async (_case, result, message) => {
    // The status reaches the message only when the outcome has one; without it the line ends after
    // "downloaded".
    fakeDownloads.result(result);
    const { cleanup } = await open({ item: PDF, name: '8A', service: order });
    press('Download');
    await waitFor(() => expect(shownAlerts).toEqual([{ title: message }]));
    cleanup();
  });

  it('shows the progress of a download under way, and no longer once it is done', async () => {
    // Held open, the download ends when the test says so, which gives time to look at the screen
    // in between.
    const download = fakeDownloads.hold();
    const { cleanup } = await open({ item: PDF, name: '8A', service: order });
    press('Download');
    // Before the first progress report the share done is unknown, so the line has no percentage.
    expect(await screen.findByText('Downloading…')).toBeOnTheScreen();
    // Progress is a fraction of 1: 0.42 is shown as 42%.
    act(() => download.progress(0.42));
    expect(screen.getByText('Downloading… 42%')).toBeOnTheScreen();
    // The asynchronous act lets the steps that follow the finished download run before the next
    // lines look at the screen.
    await act(async () => download.finish({ ok: true }));
    expect(screen.queryByText(/^Downloading/)).toBeNull();
    expect(shownAlerts).toEqual([{ title: '8A Downloaded Successfully.' }]);
    cleanup();
  });
});

describe('a download still under way at sign-out', () => {
  // The download starts under account 7, and what counts is whether that account is still the
  // current one when it ends.
  const signedIn = { auth: { isLoggedIn: true, token: 't-a', userId: 7 } };
  const accountB = { isLoggedIn: true, token: 't-b', userId: 8 } as const;

  // what the first account saved is not reported to whoever uses the app next
  it.each([
    ['signed out', [], (s: Store) => s.dispatch(authActions.resetToInitialState())],
    [
      'signed out, the next account signed in',
      [],
      (s: Store) => {
        // Somebody is signed in again when the download ends, so knowing merely that a session
        // exists would not be enough: the accounts have to be told apart.
        s.dispatch(authActions.resetToInitialState());
        s.dispatch(authActions.setAuthData(accountB));
      },
    ],
    ['still signed in', [{ title: '8A Downloaded Successfully.' }], () => {}],
  ])('%s: the end of the download shows %j', async (_case, alerts, meanwhile) => {
    const download = fakeDownloads.hold();
    const { store, cleanup } = await open({ item: PDF, name: '8A', service: order }, signedIn);
    press('Download');
    expect(await screen.findByText('Downloading…')).toBeOnTheScreen();
    // Runs after "Downloading…" has been seen, so the download certainly belongs to the first
    // account, and before it is allowed to finish.
    act(() => meanwhile(store));
    await act(async () => download.finish({ ok: true }));
    expect(shownAlerts).toEqual(alerts);
    cleanup();
  });
});

describe('the share', () => {
  // The full message takes its place names and survey number from the order record. Without a
  // record the short one is used, even though the screen was given the name 8A.
  const full = `I downloaded 8A within minutes for *Village*: Wagholi, Haveli, Pune *Survey no.* 102 Click here to view: ${SHORT}`;
  const short = `Here is a land-record document on Vastora. Click here to view: ${SHORT}`;

  // The round icon and the bottom button have to give the same result, so both are run with the
  // same record.
  it.each([
    ['Share', 'an order record', order, full],
    ['Share link', 'an order record', order, full],
    ['Share', 'no order record', undefined, short],
  ])(
    '"%s" with %s shares the short link and its message',
    async (button, _case, service, message) => {
      const { cleanup } = await open({ item: PDF, name: '8A', service });
      press(button);
      await waitFor(() => expect(sharedContents).toEqual([{ message, url: SHORT }]));
      // The long address is not the one that was opened: the file name abc.pdf is kept and put
      // under /files/ of the delivery address, although the document came from the storage
      // address.
      expect(fakeBackend.requestsTo(SHORT_CALL).map((r) => r.body)).toEqual([
        {
          long_url: `${settings.linkDomainUrl}?utm_campaign=banner&link=${settings.deliveryBaseUrl}/files/abc.pdf`,
        },
      ]);
      expect(shownAlerts).toEqual([]);
      cleanup();
    },
  );

  // The second press comes while the first is unanswered; neither is dropped or merged, so two
  // presses give two requests and two share sheets.
  it('each press starts its own request', async () => {
    const { cleanup } = await open({ item: PDF, name: '8A', service: order });
    press('Share');
    press('Share');
    await waitFor(() => expect(sharedContents).toHaveLength(2));
    expect(fakeBackend.requestsTo(SHORT_CALL)).toHaveLength(2);
    cleanup();
  });

  it.each([
    ['fails', { status: 500, body: { error: 'down' } }],
    ['cannot be reached', new Error('offline')],
    ['answers without a short link', { result: {} }],
    ['answers with an empty short link', { result: { shorted_url: '' } }],
  ])('when the short-link call %s the screen stays silent', async (_case, reply) => {
    // the answer comes when the test gives it
    let answer!: () => void;
    // The handler returns an open promise, so the call stays pending until the test releases it.
    fakeBackend.on(
      SHORT_CALL,
      () =>
        new Promise((resolve) => {
          // An Error or a reply with its own status is passed on as it stands. A plain result is
          // wrapped first: { result: {} } becomes { body: { result: {} } }.
          answer = () =>
            resolve(reply instanceof Error || !('result' in reply) ? reply : { body: reply });
        }),
    );
    const { store, cleanup } = await open({ item: PDF, name: '8A', service: order });
    press('Share');
    // The release function exists only once the request has reached the handler; calling it
    // earlier would fail.
    await waitFor(() => expect(fakeBackend.requestsTo(SHORT_CALL)).toHaveLength(1));
    await act(async () => answer());
    // The first call must have settled before a working answer is registered below.
    await waitFor(() => expect(shortLinkPending(store)).toBe(false));
    // a second press, answered, shares only after the first has run out: whatever the
    // first would have shared or shown is there before the second share
    fakeBackend.on(SHORT_CALL, { result: { shorted_url: SHORT } });
    press('Share');
    await waitFor(() => expect(sharedContents).toHaveLength(1));
    expect(sharedContents).toEqual([
      {
        message: `I downloaded 8A within minutes for *Village*: Wagholi, Haveli, Pune *Survey no.* 102 Click here to view: ${SHORT}`,
        url: SHORT,
      },
    ]);
    expect(shownAlerts).toEqual([]);
    expect(screen.getByText(`pdf:${PDF}`)).toBeOnTheScreen();
    cleanup();
  });

  it.each([
    ['a dismissed sheet shows nothing', { completed: false }, []],
    [
      'a failed sheet shows its message',
      { completed: false, error: 'No app can share this' },
      [{ title: 'No app can share this' }],
    ],
  ])('%s', async (_case, outcome, alerts) => {
    // The outcome holds for both presses, which is why the expected alerts are listed twice.
    fakeShare.outcome(outcome);
    const { cleanup } = await open({ item: PDF, name: '8A', service: order });
    press('Share');
    await waitFor(() => expect(sharedContents).toHaveLength(1));
    // the second press's sheet opens only after the first press has run out: what the first
    // shows is there by then, and the second shows the same
    press('Share');
    await waitFor(() => expect(sharedContents).toHaveLength(2));
    await waitFor(() => expect(shownAlerts).toEqual([...alerts, ...alerts]));
    cleanup();
  });
});

describe('malformed parameters', () => {
  it.each([
    ['no parameters at all', undefined],
    ['an item that is not text', { item: 42, name: '8A', service: order }],
    ['an item without a file name', { item: `${new URL(STORE).origin}/abc.pdf`, name: '8A' }],
  ])('with %s nothing is requested and nothing breaks', async (_case, params) => {
    // Uses renderScreen directly, because the open helper takes an object and one case here passes
    // undefined.
    const { cleanup } = await renderScreen(DocScreen, { route: Routes.DocScreen, params });
    press('Share');
    press('Share link');
    press('Download');
    // a share without a file name ends before its first wait: had it asked, it would have
    expect(fakeBackend.requestsTo(SHORT_CALL)).toEqual([]);
    expect(sharedContents).toEqual([]);
    cleanup();
  });

  // The number 7 is no usable name and becomes "document". The service is an object and so is let
  // through, but its village and survey number have the wrong types, so their parts are left out
  // of the message. The address is good, so the link itself is still made.
  it('a record of the wrong shape still shares a sensible line', async () => {
    const { cleanup } = await open({
      item: PDF,
      name: 7,
      service: { village: 'x', search_number: {} },
    });
    press('Share');
    await waitFor(() =>
      expect(sharedContents).toEqual([
        {
          message: `I downloaded a document within minutes Click here to view: ${SHORT}`,
          url: SHORT,
        },
      ]),
    );
    press('Download');
    await waitFor(() =>
      expect(shownAlerts).toEqual([{ title: 'document Downloaded Successfully.' }]),
    );
    cleanup();
  });
});

describe('offline', () => {
  // Wrapped in act because a mounted screen renders again when the connection changes.
  const offline = () => act(() => fakeNetwork.set({ isConnected: false, type: 'none' }));

  it('a document opened once online is read from its kept copy offline', async () => {
    const first = await open({ item: PDF, name: '8A', service: order });
    // The copy is made in the background. Closing the screen before it is recorded could leave
    // nothing to read offline.
    await waitFor(() => expect(fakeDownloads.keptAddresses()).toEqual([PDF]));
    first.cleanup();
    // Set before the second opening, so that this screen is offline from its first render.
    offline();
    const { cleanup } = await open({ item: PDF, name: '8A', service: order });
    // The kept file's path differs from the document's own address, so this text proves that the
    // copy was shown.
    expect(
      await screen.findByText(`pdf:file:///fake/kept/${encodeURIComponent(PDF)}`),
    ).toBeOnTheScreen();
    expect(screen.getByText('Offline: showing the copy kept on this device.')).toBeOnTheScreen();
    cleanup();
  });

  it('a document never kept says it cannot be shown offline, instead of a failing view', async () => {
    // With keeping turned off there is no copy to find, which leads to the notice and not to a
    // viewer.
    fakeDownloads.keeping(false);
    offline();
    const { cleanup } = await open({ item: PDF, name: '8A', service: order });
    expect(
      await screen.findByText(/You are offline and this document has not been kept/),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/^pdf:/)).toBeNull();
    cleanup();
  });

  it('Download and Share say they need a connection and cannot be pressed; online they work again', async () => {
    // Opened while online, so the buttons have to turn disabled on a screen that is already
    // showing.
    const { cleanup } = await open({ item: PDF, name: '8A', service: order });
    offline();
    expect(screen.getByText('Download and Share need an internet connection.')).toBeOnTheScreen();
    for (const name of ['Download', 'Share link', 'Share']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      press(name);
    }
    // a press on a disabled button runs nothing, so nothing of it can come later
    expect(downloadRequests).toEqual([]);
    expect(fakeBackend.requestsTo(SHORT_CALL)).toEqual([]);
    act(() => fakeNetwork.set({ isConnected: true, type: 'wifi' }));
    expect(screen.queryByText(/need an internet connection/)).toBeNull();
    press('Share');
    await waitFor(() => expect(sharedContents).toHaveLength(1));
    // and the share online was the only request: none was left over from the presses offline
    expect(fakeBackend.requestsTo(SHORT_CALL)).toHaveLength(1);
    expect(downloadRequests).toEqual([]);
    cleanup();
  });
});
