/*
 * Checks that the native font loader asks expo-font for exactly the family names in FONT_FAMILIES,
 * and that its promise still resolves when expo-font rejects. No real font is loaded, since
 * expo-font is replaced by a mock.
 */
import { loadAsync } from 'expo-font';
import { FONT_FAMILIES } from './fontFaces';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const mockLoadAsync = jest.mocked(loadAsync);

// a fresh module each time: the faces are registered once per process
function freshFonts(): typeof import('./fonts.native') {
  let mod: typeof import('./fonts.native');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, inside isolateModules
    mod = require('./fonts.native');
  });
  // isolateModules runs its callback before it returns, so mod is assigned here, which the type
  // checker cannot see.
  return mod!;
}

describe('loadAppFonts on the phone', () => {
  it('registers the four families the styles name, Inter standing for Inter-Regular', async () => {
    mockLoadAsync.mockResolvedValue();
    const { appFonts, loadAppFonts } = freshFonts();
    await loadAppFonts();
    const asked = mockLoadAsync.mock.calls[0]![0] as Record<string, unknown>;
    // Sorting both key lists ignores order but still catches a missing or extra family.
    expect(Object.keys(asked).sort()).toEqual(Object.keys(FONT_FAMILIES).sort());
    expect(appFonts.Inter).toBe(appFonts['Inter-Regular']);
  });

  it('settles when the files cannot be loaded, so nothing that waits for it hangs', async () => {
    mockLoadAsync.mockRejectedValue(new Error('no fonts'));
    await expect(freshFonts().loadAppFonts()).resolves.toBeUndefined();
  });
});
