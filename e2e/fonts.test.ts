import en from '../src/localization/resources/en.json';
import hn from '../src/localization/resources/hn.json';
import mr from '../src/localization/resources/mr.json';
import { openApp, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** The faces the browser drew a text with, as it reports them. */
async function facesOf(lang: string, text: string): Promise<string[]> {
  const { page, context } = await openApp(h, { lang });
  const shown = page.getByText(text, { exact: true });
  await shown.waitFor();
  await page.evaluate(() => document.fonts.ready);
  await shown.evaluate((el) => el.setAttribute('data-face-probe', ''));
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-face-probe]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await context.close();
  return fonts.map((f) => f.postScriptName || f.familyName);
}

describe('bold texts', () => {
  // The main button's label is set in the bold family. Inter has no Devanagari, so Hindi
  // and Marathi letters come from another face, which must be bold as well.
  it.each([
    ['en', en.common.continue],
    ['hn', hn.common.continue],
    ['mr', mr.common.continue],
  ])('in %s are drawn in bold faces only', async (lang, label) => {
    const faces = await facesOf(lang, label);
    expect(faces).not.toEqual([]);
    expect(faces.filter((name) => !/Bold/.test(name))).toEqual([]);
  });
});
