/*
 * Checks the exported web page from two sides. The first group runs finishPage on a small
 * hand-written page and reads the resulting text, so it needs no server. The second starts one
 * harness for the group: two tests load the served export in a browser, each in its own context
 * that it closes at the end, and the last reads the _headers file from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { E2E_WEB_DIR } from '../scripts/e2eEnv';
import { finishPage } from '../scripts/web/finishExport';
import { defaultSettings } from '../src/config/defaults';
import { openApp, startHarness, type Harness } from './harness';

/**
 * The page carries one inline style, which finishPage accepts and takes out, and one script with a
 * src, so neither trips the refusals tested below.
 */
const EXPO_PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Vastora</title>
    <style id="expo-reset">#root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-1.js" defer></script>
</body>
</html>`;

describe('the exported page as the build finishes it', () => {
  const finish = (html: string) =>
    finishPage(html, defaultSettings, { logo: '/logo.png', css: '/start.css', icon: '/icon.png' });

  it('holds no inline style or script, and the logo in the root', () => {
    const page = finish(EXPO_PAGE);
    expect(page).not.toMatch(/<style/);
    expect(page).toContain('<link rel="stylesheet" href="/start.css" />');
    expect(page).toContain(
      '<div id="root"><div class="start"><img src="/logo.png" alt="Vastora" />',
    );
    expect(page).toMatch(
      /<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self';/,
    );
  });

  it.each([
    ['an inline script', '<script>alert(1)</script>'],
    ['a second inline style', '<style>body{}</style>'],
  ])('refuses a page with %s', (_, extra) => {
    // The extra tag lands just before the only closing head tag. For the style case the page then
    // holds two style blocks, and the error must still contain "inline".
    expect(() => finish(EXPO_PAGE.replace('</head>', `${extra}</head>`))).toThrow(/inline/);
  });

  it('refuses a page it has finished already', () => {
    expect(() => finish(finish(EXPO_PAGE))).toThrow('the exported page was finished already');
  });
});

describe('the web export before and after its scripts', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  // h is still undefined if startHarness failed, and the optional call keeps that first error from
  // being joined by a second one here.
  afterAll(() => h?.close());

  it('shows the logo on white before any script has run', async () => {
    const context = await h.browser.newContext({ viewport: { width: 360, height: 740 } });
    // Aborting scripts holds the page in its first state; the route must be set before goto, or
    // the scripts would already be loading.
    await context.route('**/*.js', (route) => route.abort());
    const page = await context.newPage();
    await page.goto(h.webUrl);
    const logo = page.getByRole('img', { name: 'Vastora' });
    await logo.waitFor();
    // An image that failed to load also counts as complete, so its natural width must be above
    // zero as well.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('#root .start img');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    // The viewport is 360 by 740, so the centre is 180, 370: a logo 100 wide passes at x = 130.
    const box = (await logo.boundingBox())!;
    // centred on the screen
    expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - 370)).toBeLessThan(2);
    const background = await page.evaluate(
      () => getComputedStyle(document.querySelector('#root .start')!).backgroundColor,
    );
    expect(background).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: join(__dirname, 'artifacts', 'before-scripts-360.png') });
    await context.close();
  });

  it('is replaced by the first screen, under the same policy the server sends', async () => {
    const { page, context, errors } = await openApp(h, { lang: 'mr' });
    const response = await page.goto(h.webUrl);
    await page.getByRole('button', { name: 'पुढे जा' }).waitFor();
    expect(await page.locator('#root .start').count()).toBe(0);
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The two policies are compared as whole strings, so a change to one alone fails here.
    expect(response?.headers()['content-security-policy']).toBe(meta);
    expect(meta).toContain(`connect-src 'self' ${h.backend.url}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ships the policy and the caching rules for a host', () => {
    const headers = readFileSync(join(E2E_WEB_DIR, '_headers'), 'utf8');
    // Without the m flag, ^ matches only the start of the file, so the rule for all paths must
    // come first.
    expect(headers).toMatch(/^\/\*\n {2}Content-Security-Policy: default-src 'self'/);
    expect(headers).toContain(
      '/_expo/static/*\n  Cache-Control: public, max-age=31536000, immutable',
    );
  });
});
