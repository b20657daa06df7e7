/*
 * Draws pictures in code by handing encodePng a function that gives the colour of one pixel.
 * Shapes are distance tests against points and segments, and the first test that matches wins, so
 * the order of the tests is the layering. Nothing is cached: each call paints and compresses
 * again.
 */
import { encodePng, hex, segmentDistance, type Rgba } from './png';

const GREEN = hex('#4EA874');
const WHITE = hex('#FFFFFF');
const CLEAR: Rgba = [0, 0, 0, 0];

/** The app's logo: a white V on a green rounded square. */
export function logoPng(): Buffer {
  const size = 128;
  return encodePng(size, size, (x, y) => {
    // How far the pixel lies outside the inner square 20 to 107, per axis. Corner (0, 0) gives
    // hypot(20, 20), about 28, and is clear; edge (0, 64) gives exactly 20 and stays green.
    const cx = Math.max(20 - x, 0, x - (size - 21));
    const cy = Math.max(20 - y, 0, y - (size - 21));
    if (Math.hypot(cx, cy) > 20) return CLEAR;
    const stroke = Math.min(
      segmentDistance(x, y, 34, 34, 64, 96),
      segmentDistance(x, y, 94, 34, 64, 96),
    );
    return stroke < 9 ? WHITE : GREEN;
  });
}

/** The default profile picture: a grey head and shoulders. */
export function profilePng(): Buffer {
  const size = 128;
  const bg = hex('#E4E6EB');
  const fg = hex('#A8ADB7');
  return encodePng(size, size, (x, y) => {
    if (Math.hypot(x - 64, y - 50) < 22) return fg;
    // Dividing by 1.4 widens the circle to an ellipse; its centre is just below the last row, so
    // only the upper half shows.
    if (y > 80 && Math.hypot((x - 64) / 1.4, y - 128) < 42) return fg;
    return bg;
  });
}

/** A delivered picture for the demo: a sketch of survey plots on paper. */
export function surveyMapPng(): Buffer {
  const [w, h] = [480, 320];
  const paper = hex('#FBF6E9');
  const line = hex('#5B4636');
  const field = hex('#CFE8C4');
  const mine = hex('#F2C14E');
  const borders: [number, number, number, number][] = [
    [20, 20, 460, 20],
    [460, 20, 460, 300],
    [460, 300, 20, 300],
    [20, 300, 20, 20],
    [180, 20, 150, 300],
    [320, 20, 340, 300],
    [20, 150, 150, 165],
    [165, 160, 335, 140],
    [335, 140, 460, 170],
  ];
  return encodePng(w, h, (x, y) => {
    if (borders.some(([ax, ay, bx, by]) => segmentDistance(x, y, ax, ay, bx, by) < 1.6))
      return line;
    if (x > 22 && x < 458 && y > 22 && y < 298) {
      const inMine = x > 170 && x < 330 && y > 30 && y < 140;
      // A diagonal stripe every 14 pixels: (100, 54) sums to 154, a multiple of 14.
      return inMine ? mine : (x + y) % 14 === 0 ? hex('#B7D7A8') : field;
    }
    return paper;
  });
}
