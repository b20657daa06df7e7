import type { Page, Request } from 'playwright-core';
import { signedInCopy, signInThroughBackend } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';
import { snap } from './screenshots';
import { texts } from './texts';
import { searchUntilShown } from './pickers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

// what a loaded machine may take to draw rows once their answer is in
const DRAWN = 60_000;

/** The backend's answer to the next request to `path` (whose JSON body passes `wanted`). */
const answered = (
  page: Page,
  path: string,
  wanted: (body: Record<string, unknown> | null) => boolean = () => true,
) =>
  page.waitForResponse(
    (r) => new URL(r.url()).pathname.endsWith(`/${path}`) && wanted(jsonBody(r.request())),
    { timeout: DRAWN },
  );

function jsonBody(request: Request): Record<string, unknown> | null {
  try {
    return request.postDataJSON();
  } catch {
    return null;
  }
}

/** Visible elements that stick out of the page's right edge, other than inside a scroller. */
const overflowing = (page: Page) =>
  page.evaluate(() => {
    const clipped = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (
          style.overflowX !== 'visible' &&
          p.getBoundingClientRect().right <= window.innerWidth + 1
        )
          return true;
      }
      return false;
    };
    return [...document.querySelectorAll('body *')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.right > window.innerWidth + 1;
      })
      .filter((el) => !clipped(el))
      .map((el) => `${el.tagName} ${(el.textContent ?? '').slice(0, 30)}`);
  });

/** Tab labels drawn shorter than their text (cut to "Conta…"). */
const cutTabLabels = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"] *')]
      .filter((el) => el.childElementCount === 0 && (el.textContent ?? '') !== '')
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent),
  );

describe.each(['en', 'hn', 'mr'] as const)('Home at 320 px in %s', (lang) => {
  it('fits, and a long village name shows its taluka and district on its button', async () => {
    const phone = { en: '9811100011', hn: '9811100012', mr: '9811100013' }[lang];
    const { token, userId } = await signInThroughBackend(
      h.backend.url,
      h.backend.otpOutbox!,
      phone,
    );
    const { page, context } = await openApp(h, {
      stored: signedInCopy({ phone }, { token, userId }),
      accessToken: token,
      lang,
    });
    // the carousel measures the window once, as the app starts
    await page.setViewportSize({ width: 320, height: 640 });
    await page.reload();
    await page.getByRole('tab', { name: texts[lang].home }).waitFor();
    expect(await overflowing(page)).toEqual([]);
    expect(await cutTabLabels(page)).toEqual([]);
    await snap(page, `home-320-${lang}`);

    // The districts come with the sheet, the villages with each search: wait for the
    // answers and then for the rows they draw, not for a fixed time (under load either
    // may take long).
    const searched = (text: string) => (body: Record<string, unknown> | null) =>
      body?.searchString === text;
    const districts = answered(page, 'location/fetch/district', searched(''));
    await visible(page, texts[lang]['8A']).click();
    await districts;
    await page.getByTestId('district-picker').filter({ visible: true }).click();
    const matches = answered(page, 'location/fetch/district', searched('chhatrapati'));
    await page.getByTestId('district-picker-search').filter({ visible: true }).fill('chhatrapati');
    await matches;
    await visible(page, 'Chhatrapati Sambhajinagar').waitFor({ timeout: DRAWN });
    await visible(page, 'Chhatrapati Sambhajinagar').click();
    await page.getByTestId('village-picker').filter({ visible: true }).click();
    const name = 'Bazar Sawangi, Khuldabad, Chhatrapati Sambhajinagar';
    await searchUntilShown(page, 'bazar sawangi', visible(page, name), DRAWN);
    await snap(page, `village-list-320-${lang}`);
    await visible(page, name).click();

    const button = page.getByTestId('village-picker').filter({ visible: true });
    const detail = button.getByText('Khuldabad, Chhatrapati Sambhajinagar', { exact: true });
    await detail.waitFor();
    const box = (await detail.boundingBox())!;
    const edge = (await button.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(edge.x + edge.width);
    expect(box.y + box.height).toBeLessThanOrEqual(edge.y + edge.height);
    expect(await overflowing(page)).toEqual([]);
    await snap(page, `request-sheet-320-${lang}`);
    await context.close();
  });
});
