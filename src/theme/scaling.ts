import { Dimensions } from 'react-native';
import { deviceInfo } from '@/platform/deviceInfo';

export interface WindowMetrics {
  width: number;
  height: number;
  hasNotch: boolean;
}

/** The window metrics and the design bases derived from them. */
export interface Guidelines {
  width: number;
  height: number;
  compact: boolean;
  guidelineBaseWidth: number;
  guidelineBaseHeight: number;
  guidelineBaseFonts: number;
}

export interface Scaling {
  horizontalScale(size: number): number;
  verticalScale(size: number): number;
  scaleFontSize(size: number): number;
  guidelines(): Guidelines;
}

/**
 * Small phones without a notch get the compact bases; wide phones a larger font base.
 * The height base follows the width, not the height, by design.
 */
export function computeBases(width: number, height: number, hasNotch: boolean): Guidelines {
  const compact = width <= 375 && !hasNotch;
  const wide = width > 410;
  return {
    width,
    height,
    compact,
    guidelineBaseWidth: compact ? 330 : 350,
    guidelineBaseHeight: compact ? 550 : wide ? 620 : 680,
    guidelineBaseFonts: wide ? 430 : 400,
  };
}

/**
 * Scaling functions over fixed metrics. A reader function is called once, at the
 * first use, so that importing the module never touches the window.
 */
export function createScaling(metrics: WindowMetrics | (() => WindowMetrics)): Scaling {
  let cached: Guidelines | undefined;
  const guidelines = (): Guidelines => {
    if (!cached) {
      const m = typeof metrics === 'function' ? metrics() : metrics;
      cached = computeBases(m.width, m.height, m.hasNotch);
    }
    return cached;
  };
  return {
    guidelines,
    horizontalScale: (size) => {
      const g = guidelines();
      return (g.width / g.guidelineBaseWidth) * size;
    },
    verticalScale: (size) => {
      const g = guidelines();
      return (g.height / g.guidelineBaseHeight) * size;
    },
    // Math.round sends halves up, which is the rounding the design expects.
    scaleFontSize: (size) => {
      const g = guidelines();
      return Math.round((size * g.width) / g.guidelineBaseFonts);
    },
  };
}

// Turning the phone or resizing the browser window later does not change any size.
// Sizes follow the window up to the largest phones only: on a tablet they would grow
// with the window (a 1280-wide window would draw text three times its size), so the
// scale stops at the content column's width and at a tall phone's height.
const SCALE_MAX_WIDTH = 480;
const SCALE_MAX_HEIGHT = 960;
const appScaling = createScaling(() => {
  const { width, height } = Dimensions.get('window');
  return {
    width: Math.min(width, SCALE_MAX_WIDTH),
    height: Math.min(height, SCALE_MAX_HEIGHT),
    hasNotch: deviceInfo.hasNotch(),
  };
});

export const { horizontalScale, verticalScale, scaleFontSize } = appScaling;
export const guidelines = appScaling.guidelines;
