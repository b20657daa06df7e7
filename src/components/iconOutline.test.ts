// The icons' outlines ship rewritten in relative steps (scripts/assets/outline.ts, run by
// scripts/make-web-assets.ts); the rewriting must keep every step the browser draws by.
import { compactOutline, outlineSegments, type Segment } from '../../scripts/assets/outline';
import { iconPaths } from './iconPaths';

describe("the icons' outlines, rewritten shorter", () => {
  // Each row holds a case name, an outline in absolute coordinates and the steps it must be read
  // as. In the second, "L0,0" goes because "Z" draws that same line back to the start.
  it.each<[string, string, Segment[]]>([
    [
      'a curve of no length after the move is kept',
      'M10,20Q10,20 10,20Q15,25 20,20Z',
      [['M', [10, 20]], ['Q', [10, 20], [10, 20]], ['Q', [15, 25], [20, 20]], ['Z']],
    ],
    [
      'a line back to the start before the close is dropped, another line kept',
      'M0,0L10,0L10,10L0,0Z',
      [['M', [0, 0]], ['L', [10, 0]], ['L', [10, 10]], ['Z']],
    ],
    [
      'a curve that only starts on the pen is kept',
      'M105,105Q105,105 108,109Z',
      [['M', [105, 105]], ['Q', [105, 105], [108, 109]], ['Z']],
    ],
    [
      'halves and negative coordinates, several contours',
      'M238,359Q246,361 255,357.5Z M-64,-0.5L-63.5,-16Q0.5,0.5 -64,-0.5Z',
      [
        ['M', [238, 359]],
        ['Q', [246, 361], [255, 357.5]],
        ['Z'],
        ['M', [-64, -0.5]],
        ['L', [-63.5, -16]],
        ['Q', [0.5, 0.5], [-64, -0.5]],
        ['Z'],
      ],
    ],
  ])('%s', (_case, harfbuzz, steps) => {
    // The needless closing line is already dropped in reading, so both the original and its short
    // form must give the same steps.
    expect(outlineSegments(harfbuzz)).toEqual(steps);
    const compact = compactOutline(harfbuzz);
    expect(outlineSegments(compact)).toEqual(steps);
    expect(compact.length).toBeLessThan(harfbuzz.length);
  });

  // Lower-case commands count from the pen: "m1 1m2 2l1 0z" moves to 1,1, then to 3,3, and draws
  // to 4,3. In the last row "1.5.5" splits at its second point, and "-1-.5" at the sign.
  it.each<[string, string, Segment[]]>([
    [
      'a move after a move starts a new contour',
      'm1 1m2 2l1 0z',
      [['M', [1, 1]], ['M', [3, 3]], ['L', [4, 3]], ['Z']],
    ],
    [
      'pairs after a move are lines',
      'm1 1 2 0 0 2z',
      [['M', [1, 1]], ['L', [3, 1]], ['L', [3, 3]], ['Z']],
    ],
    [
      'numbers joined by their signs and points',
      'm1.5.5-1-.5l.5-1z',
      [['M', [1.5, 0.5]], ['L', [0.5, 0]], ['L', [1, -1]], ['Z']],
    ],
  ])('reads %s as a browser does', (_case, path, steps) => {
    expect(outlineSegments(path)).toEqual(steps);
  });

  // In turn: a line without coordinates, a path that does not open with a move, and a cubic curve,
  // which the reader does not take.
  it.each(['M1,2L', 'Q1,2 3,4', 'M1,2C1,2 3,4 5,6Z'])('fails on the broken path %s', (path) => {
    expect(() => outlineSegments(path)).toThrow(/path/);
  });

  it('ships each icon as closed contours, written the short way', () => {
    for (const d of Object.values(iconPaths)) {
      const steps = outlineSegments(d);
      expect(steps[0]?.[0]).toBe('M');
      expect(steps[steps.length - 1]).toEqual(['Z']);
      // Compacting a shipped path again must change nothing, so an outline stored in a longer form
      // fails here.
      expect(compactOutline(d)).toBe(d);
    }
  });
});
