// The standalone run of the history scroll: its own backend, an account with many orders,
// and signed-in pages with the CPU slowed four times.

import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { signedInCopy, signInThroughBackend } from '../e2e/fixtures';
import { serveStatic } from '../e2e/staticServer';
import { E2E_BACKEND_MARKER } from '../scripts/e2eEnv';
import { createServer } from '../server/src/createServer';
import { encodeStoredCopy } from '../src/test/storedCopy';
import { seedOrders } from './historyScroll';

const PHONE = '9700000001';

/**
 * Server, database and browser are started once and shared, while each `openSignedIn` call gets
 * its own context, so no page inherits another round's storage or cache. The caller closes those
 * contexts and finally calls `close`.
 */
export async function startHarnessOn(webDir: string) {
  const web = await serveStatic(webDir);
  const backend = await createServer({
    mode: 'test',
    port: 0,
    villageTarget: 3000,
    appOrigins: [web.url],
  });
  // Each server needs the other's address: the backend takes `web.url` as an allowed origin, and
  // its own port is known only once it listens (port 0). So the export gets the backend's address
  // here, before any page loads.
  web.rewrite(E2E_BACKEND_MARKER, backend.url);
  const browser = await launchBrowser();
  const { token, userId } = await signInThroughBackend(backend.url, backend.otpOutbox!, PHONE);
  seedOrders(backend.db, userId, 1000);
  const stored = encodeStoredCopy(signedInCopy({ phone: PHONE }, { token, userId }));

  return {
    async openSignedIn(): Promise<Page> {
      const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
      // Init scripts run before the page's own, so the app already finds the session when it
      // starts. `JSON.stringify` makes each value a quoted script literal.
      await context.addInitScript(
        `localStorage.setItem('persist:root', ${JSON.stringify(stored)});` +
          `localStorage.setItem('access_token', ${JSON.stringify(token)});`,
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(web.url);
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 60_000 });
      return page;
    },
    async close() {
      await browser.close();
      await backend.close();
      await web.close();
    },
  };
}
