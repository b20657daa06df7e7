import { COPIED_NOTICE, shareInBrowser, type BrowserShareTools } from './browserShare';
import { textWithLink } from './text';
import type { ShareContent, ShareOutcome } from './types';

const link = 'https://vastora.test/r/AB12_';
const referral: ShareContent = { message: `Join me: ${link}`, url: link };
const qr: ShareContent = { message: `Join me: ${link}`, url: 'data:image/png;base64,iVBORw0KGgo=' };

const named = (name: string) => Object.assign(new Error(name), { name });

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
    expect(copied).toEqual([]);
  });

  it('leaves a data address out of the browser sheet, which would refuse it', async () => {
    const share = jest.fn(async () => {});

    await shareInBrowser(qr, tools(share).used);

    expect(share).toHaveBeenCalledWith({ text: qr.message });
  });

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

describe('one text for text-only targets', () => {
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
