/** @jest-environment jsdom */
import { browserIncomingLinks } from './browserLinks';
import { deepLinkOf } from './deepLink';

const DELIVERY = 'http://127.0.0.1:8787';

// The query is split at & and each pair at its first =, so an unencoded nested address comes out
// whole. Only a value starting with an encoded http or https scheme is decoded, which is why
// a%2Fb.pdf keeps its escape. The javascript: value has no such scheme, so the outer address is
// returned.
describe('the address a link hands to the app', () => {
  it.each([
    [
      'the nested address of a share link, unencoded as the app builds it',
      `${DELIVERY}/link?utm_campaign=banner&link=${DELIVERY}/files/abc.pdf`,
      `${DELIVERY}/files/abc.pdf`,
    ],
    [
      'the nested address, percent-encoded as link services build it',
      `https://links.test/?link=${encodeURIComponent(`${DELIVERY}/files/a b.pdf`)}&apn=in.vastora.app`,
      `${DELIVERY}/files/a b.pdf`,
    ],
    [
      'an unencoded nested address keeping an escaped character of its file name',
      `https://links.test/?link=${DELIVERY}/files/a%2Fb.pdf`,
      `${DELIVERY}/files/a%2Fb.pdf`,
    ],
    [
      'an address without link, unchanged',
      'https://app.test/?invitedBy=ab12&utm=x',
      'https://app.test/?invitedBy=ab12&utm=x',
    ],
    [
      'a link parameter that is no web address, unchanged',
      'vastora://open?link=javascript:alert(1)',
      'vastora://open?link=javascript:alert(1)',
    ],
    [
      'a direct document address, unchanged',
      `${DELIVERY}/files/abc.pdf`,
      `${DELIVERY}/files/abc.pdf`,
    ],
  ])('%s', (_case, address, expected) => {
    expect(deepLinkOf(address)).toBe(expected);
  });
});

describe('links in the browser', () => {
  // The tests share one window, so the address is put back before the next case.
  afterEach(() => window.history.replaceState(null, '', '/'));

  // invitedBy counts by being present, even with nothing after its =; lang alone gives null.
  it.each([
    ['a document link', `/?link=${DELIVERY}/files/abc.pdf`, `${DELIVERY}/files/abc.pdf`],
    ['an invitation', '/?invitedBy=ab12&utm=x', 'http://localhost/?invitedBy=ab12&utm=x'],
    ['an empty invitation', '/?invitedBy=', 'http://localhost/?invitedBy='],
    ['a plain visit', '/?lang=mr', null],
  ])('starts from %s', async (_case, path, expected) => {
    // This must come first: browserIncomingLinks reads the address as it is created.
    window.history.replaceState(null, '', path);
    const links = browserIncomingLinks(window);
    // navigating away later does not change the link that opened the app
    window.history.replaceState(null, '', '/elsewhere');

    expect(await links.getInitialLink()).toBe(expected);
  });

  it('reports a new link once, not again on back or forward to the same address', () => {
    const links = browserIncomingLinks(window);
    const received: string[] = [];
    const stop = links.onLink((url) => received.push(url));

    // pushState fires no event, so popstate is dispatched by hand. The first reports the nested
    // address, the second sees the same href and returns, and /?lang=en carries no app link. After
    // stop, the invitation reaches nobody.
    window.history.pushState(null, '', `/?link=${DELIVERY}/files/abc.pdf`);
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.history.pushState(null, '', '/?lang=en');
    window.dispatchEvent(new PopStateEvent('popstate'));
    stop();
    window.history.pushState(null, '', '/?invitedBy=zz');
    window.dispatchEvent(new PopStateEvent('popstate'));

    expect(received).toEqual([`${DELIVERY}/files/abc.pdf`]);
  });
});
