/*
 * Checks how `shareInBrowser` falls back from the browser's sheet to the clipboard and the
 * download, and how `textWithLink` joins a message with its address. The browser is replaced by a
 * set of tools that records copies, notices and saved pictures, so a test reads the path taken
 * from what was recorded. The picture tests extend the same tools with file support.
 */
import {
  COPIED_NOTICE,
  PICTURE_SAVED_NOTICE,
  shareInBrowser,
  type BrowserShareTools,
} from './browserShare';
import { textWithLink } from './text';
import type { ShareContent, SharedPicture, ShareOutcome } from './types';

const link = 'https://vastora.test/r/AB12_';
const referral: ShareContent = { message: `Join me: ${link}`, url: link };
/**
 * The message holds the web link while the address is a data address, as when the QR code itself
 * is passed as the address.
 */
const qr: ShareContent = { message: `Join me: ${link}`, url: 'data:image/png;base64,iVBORw0KGgo=' };

/**
 * The code under test tells a dismissal from a failure by the error's name, so the name is what
 * matters here.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

/**
 * Without `canShare` the code assumes that a share with no picture is possible, so these tools
 * reach the sheet whenever `share` is given.
 */
function tools(share?: BrowserShareTools['share'], copyFails = false) {
  const copied: string[] = [];
  const notices: string[] = [];
  const used: BrowserShareTools = {
    share,
    copy: async (text) => {
      if (copyFails) throw new Error('Copying to the clipboard is not available');
      copied.push(text);
    },
    notify: (text) => notices.push(text),
  };
  return { used, copied, notices };
}

describe('sharing in the browser', () => {
  it('hands message, address and title to the browser sheet', async () => {
    const share = jest.fn(async () => {});
    const { used, copied } = tools(share);

    expect(await shareInBrowser({ ...referral, title: 'Vastora' }, used)).toEqual({
      completed: true,
    });
    expect(share).toHaveBeenCalledWith({ text: referral.message, url: link, title: 'Vastora' });
    // A completed sheet ends the share, so nothing may reach the clipboard as well.
    expect(copied).toEqual([]);
  });

  it('leaves a data address out of the browser sheet, which would refuse it', async () => {
    const share = jest.fn(async () => {});

    await shareInBrowser(qr, tools(share).used);

    expect(share).toHaveBeenCalledWith({ text: qr.message });
  });

  // Each row gives the sheet, whether copying fails, the outcome and the copied texts. AbortError
  // means the user closed the sheet, so nothing is copied. NotAllowedError moves on to the
  // clipboard and still counts as completed. The copied text equals the message alone because the
  // message already contains the link.
  it.each<[string, BrowserShareTools['share'], boolean, ShareOutcome, string[]]>([
    ['there is no browser sheet', undefined, false, { completed: true }, [referral.message]],
    [
      'the user dismisses the sheet',
      () => Promise.reject(named('AbortError')),
      false,
      { completed: false },
      [],
    ],
    [
      'the sheet refuses (activation spent)',
      () => Promise.reject(named('NotAllowedError')),
      false,
      { completed: true },
      [referral.message],
    ],
    [
      'neither sheet nor clipboard works',
      undefined,
      true,
      { completed: false, error: 'Copying to the clipboard is not available' },
      [],
    ],
  ])('when %s', async (_case, share, copyFails, outcome, copied) => {
    const t = tools(share, copyFails);

    expect(await shareInBrowser(referral, t.used)).toEqual(outcome);
    expect(t.copied).toEqual(copied);
    // a copy is silent otherwise: the user is told where the text went
    expect(t.notices).toEqual(copied.length > 0 ? [COPIED_NOTICE] : []);
  });
});

describe('sharing the QR picture in the browser', () => {
  const picture = { base64: 'iVBORw0KGgo=', name: 'qr.png' };
  const withPicture: ShareContent = { ...referral, picture };
  // The Base64 text is put in undecoded, which is enough because only the file's name and type are
  // compared.
  const asFile = (p: SharedPicture) => new File([p.base64], p.name, { type: 'image/png' });

  function pictureTools(canShareFiles: boolean, share?: BrowserShareTools['share']) {
    const t = tools(share ?? (async () => {}));
    const saved: string[] = [];
    t.used.toFile = asFile;
    // Data without files passes regardless of the flag, so `canShareFiles` decides about pictures
    // alone.
    t.used.canShare = (data) => !data.files || canShareFiles;
    t.used.save = (p) => saved.push(p.name);
    return { ...t, saved };
  }

  it('hands the picture to the sheet as a file, with the message', async () => {
    const shared: ShareData[] = [];
    // `void` drops the number that `push` returns, to fit a function that resolves to nothing.
    const t = pictureTools(true, async (data) => void shared.push(data));
    expect(await shareInBrowser(withPicture, t.used)).toEqual({ completed: true });
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatchObject({ text: referral.message, url: link });
    expect(shared[0]!.files!.map((f) => [f.name, f.type])).toEqual([['qr.png', 'image/png']]);
    expect(t.saved).toEqual([]);
  });

  // The first row never opens the sheet, since `canShare` refuses the file. Its default sheet
  // would succeed, so skipping that question would leave nothing saved and fail the test. The
  // second row opens the sheet and is refused.
  it.each<[string, boolean, BrowserShareTools['share'] | undefined]>([
    ['the sheet cannot take files', false, undefined],
    ['the sheet refuses', true, () => Promise.reject(named('NotAllowedError'))],
  ])('when %s, downloads the picture, copies the message and says so', async (_c, can, share) => {
    const t = pictureTools(can, share);
    expect(await shareInBrowser(withPicture, t.used)).toEqual({ completed: true });
    expect(t.saved).toEqual(['qr.png']);
    expect(t.copied).toEqual([referral.message]);
    expect(t.notices).toEqual([PICTURE_SAVED_NOTICE]);
  });

  it('a browser without a sheet at all downloads the picture', async () => {
    const t = pictureTools(false);
    // Cleared afterwards because `pictureTools` replaces an undefined `share` with a sheet that
    // works.
    t.used.share = undefined;
    await shareInBrowser(withPicture, t.used);
    expect(t.saved).toEqual(['qr.png']);
  });
});

describe('one text for text-only targets', () => {
  // The address goes on a line of its own, unless the message already contains it, it is not a web
  // address, or there is no message to put before it.
  it.each([
    ['adds the address after the message', 'Look', 'https://s.test/x', 'Look\nhttps://s.test/x'],
    [
      'does not repeat an address the message holds',
      `Click here to view: ${link}`,
      link,
      `Click here to view: ${link}`,
    ],
    ['drops a data address', 'Look', 'data:image/png;base64,AAAA', 'Look'],
    ['keeps a message without address', 'Look', undefined, 'Look'],
    ['gives the address alone for an empty message', '', 'https://s.test/x', 'https://s.test/x'],
  ])('%s', (_case, message, url, expected) => {
    expect(textWithLink(message, url)).toBe(expected);
  });
});
