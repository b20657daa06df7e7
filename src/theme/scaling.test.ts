/*
 * Pins the scale arithmetic at three levels: the bases picked from width and notch, the functions
 * createScaling builds over given metrics, and the app's own exports, which read the window and
 * the device. The first two levels are fed plain numbers. The last fakes the window and the notch
 * and loads a new module copy per case, because the first scaling call fixes the metrics for that
 * copy.
 */
import { Dimensions } from 'react-native';
import { computeBases, createScaling, type WindowMetrics } from './scaling';

describe('computeBases', () => {
  // The widths straddle both thresholds: 375 is the last that can be compact, and only without a
  // notch; 411 is the first to get the wide bases.
  it.each`
    width  | hasNotch | compact  | baseWidth | baseHeight | baseFonts
    ${375} | ${false} | ${true}  | ${330}    | ${550}     | ${400}
    ${375} | ${true}  | ${false} | ${350}    | ${680}     | ${400}
    ${376} | ${false} | ${false} | ${350}    | ${680}     | ${400}
    ${410} | ${false} | ${false} | ${350}    | ${680}     | ${400}
    ${411} | ${false} | ${false} | ${350}    | ${620}     | ${430}
    ${411} | ${true}  | ${false} | ${350}    | ${620}     | ${430}
  `(
    'width $width, notch $hasNotch → compact $compact, bases $baseWidth/$baseHeight/$baseFonts',
    ({ width, hasNotch, compact, baseWidth, baseHeight, baseFonts }) => {
      // a tall window must not move the height base: it follows the width
      expect(computeBases(width, 2000, hasNotch)).toMatchObject({
        compact,
        guidelineBaseWidth: baseWidth,
        guidelineBaseHeight: baseHeight,
        guidelineBaseFonts: baseFonts,
      });
    },
  );
});

describe('createScaling', () => {
  // The font base jumps from 400 to 430 at 411, so size 16 shrinks there: 16 × 410 / 400 = 16.4
  // gives 16, but 16 × 411 / 430 = 15.29 gives 15. Size 15 at width 360 is exactly 13.5 and pins
  // halves rounding up.
  it.each`
    width  | height | hasNotch | size  | expected
    ${410} | ${800} | ${false} | ${16} | ${16}
    ${411} | ${800} | ${false} | ${16} | ${15}
    ${360} | ${640} | ${false} | ${15} | ${14}
    ${360} | ${640} | ${false} | ${16} | ${14}
    ${411} | ${891} | ${true}  | ${16} | ${15}
  `(
    'scaleFontSize($size) on $width×$height (notch $hasNotch) is $expected',
    ({ size, expected, ...m }) => {
      expect(createScaling(m as WindowMetrics).scaleFontSize(size)).toBe(expected);
    },
  );

  // On the compact 360×640 window, 24 × 360 / 330 = 26.18 and 36 × 640 / 550 = 41.89.
  it.each`
    width  | height | hasNotch | fn                   | size  | expected
    ${360} | ${640} | ${false} | ${'horizontalScale'} | ${24} | ${26.181818}
    ${360} | ${640} | ${false} | ${'verticalScale'}   | ${36} | ${41.890909}
    ${411} | ${891} | ${true}  | ${'horizontalScale'} | ${24} | ${28.182857}
    ${411} | ${891} | ${true}  | ${'verticalScale'}   | ${36} | ${51.735484}
  `(
    '$fn($size) on $width×$height (notch $hasNotch) is $expected, unrounded',
    ({ fn, size, expected, ...m }) => {
      const scaling = createScaling(m as WindowMetrics);
      expect(scaling[fn as 'horizontalScale'](size)).toBeCloseTo(expected, 5);
    },
  );

  it('reads the metrics once, at first use, not at creation', () => {
    const read = jest.fn(() => ({ width: 360, height: 640, hasNotch: false }));
    const scaling = createScaling(read);
    expect(read).not.toHaveBeenCalled();
    scaling.horizontalScale(1);
    scaling.verticalScale(1);
    scaling.scaleFontSize(1);
    // One read for three different functions shows that they share a single cache.
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('app scaling functions', () => {
  // a fresh module registry per case, so each case starts before the first read
  const load = () => {
    let scaling!: typeof import('./scaling');
    let device!: typeof import('@/platform/deviceInfo/fake');
    jest.isolateModules(() => {
      scaling = jest.requireActual('./scaling');
      device = jest.requireActual('@/platform/deviceInfo');
    });
    // setHasNotch must act on the same device module that this scaling copy reads, hence one
    // registry for both.
    return { ...scaling, setHasNotch: device.fakeDeviceInfo.setHasNotch };
  };
  const windowOf = (width: number, height: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });

  it('take the window and the notch report of the first use, and keep them after a rotation', () => {
    const get = windowOf(360, 640);
    const { horizontalScale, verticalScale, scaleFontSize, setHasNotch } = load();
    expect(horizontalScale(24)).toBeCloseTo(26.181818, 5);

    // A second read would show: width 640 is capped at 480, giving 480 / 350 × 24 = 32.91 and a
    // font size of 18.
    get.mockReturnValue({ width: 640, height: 360, scale: 2, fontScale: 1 });
    setHasNotch(true);
    expect(horizontalScale(24)).toBeCloseTo(26.181818, 5);
    expect(verticalScale(36)).toBeCloseTo(41.890909, 5);
    expect(scaleFontSize(16)).toBe(14);
  });

  it.each`
    hasNotch | compact  | baseHeight
    ${false} | ${true}  | ${550}
    ${true}  | ${false} | ${680}
  `(
    'ask the device whether a 375-wide window has a notch ($hasNotch)',
    ({ hasNotch, ...bases }) => {
      windowOf(375, 812);
      const { guidelines, setHasNotch } = load();
      // Setting the notch after loading still counts, as nothing is read until guidelines() runs.
      setHasNotch(hasNotch);
      expect(guidelines()).toMatchObject({
        compact: bases.compact,
        guidelineBaseHeight: bases.baseHeight,
      });
    },
  );
});
