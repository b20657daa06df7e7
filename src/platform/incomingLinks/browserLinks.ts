import { carriesAppLink, deepLinkOf } from './deepLink';
import type { IncomingLinks } from './types';

/**
 * In the browser the app is opened by visiting its page with the link in the address.
 * The start address is read once, so that later history changes do not alter the answer.
 */
export function browserIncomingLinks(win: Window): IncomingLinks {
  const start = win.location.href;
  const initial = carriesAppLink(start) ? deepLinkOf(start) : null;

  return {
    getInitialLink: async () => initial,
    onLink(listener) {
      // Back and forward fire popstate without a new address; only a new address is a new link.
      let last = win.location.href;
      const check = () => {
        const href = win.location.href;
        if (href === last) return;
        last = href;
        if (carriesAppLink(href)) listener(deepLinkOf(href));
      };
      win.addEventListener('popstate', check);
      win.addEventListener('hashchange', check);
      return () => {
        win.removeEventListener('popstate', check);
        win.removeEventListener('hashchange', check);
      };
    },
  };
}
