/**
 * One function per picture. Coordinates are in display points (the size a screen
 * shows the picture at); the canvas scale turns them into pixels.
 */
import {
  arc,
  Canvas,
  circle,
  cubic,
  curveRegion,
  ellipse,
  intersect,
  linear,
  move,
  offset,
  outline,
  polygon,
  rect,
  rotate,
  roundedPolygon,
  scale,
  stroke,
  subtract,
  union,
  type Paint,
  type Pt,
  type Shape,
} from './draw';

const GREEN = '#4EA874';
const GREEN_DEEP = '#3D9363';
const NAVY = '#1F2251';
const BODY = '#333333';
const GRAY = '#999999';
const YELLOW = '#FEEEC4';
const YELLOW_DEEP = '#F6D58A';
const AMBER = '#F2B544';
const LIGHT = '#CCE9D8';
const MIST = '#EAF6EF';
const WHITE = '#FFFFFF';

// ---------------------------------------------------------------- shared glyphs

/** A phone receiver in a 24-point box, ear piece top-left, mouth piece bottom-right. */
function handset(): Shape {
  // The handle is a quarter ring round a centre up and to the right of the box, so it bows towards
  // the bottom left. Angles are in degrees with y pointing down: 180 is the left end, 90 the
  // bottom end.
  const cx = 18.5;
  const cy = 5.5;
  const r = 12;
  // A pad sits one point inside the handle's radius, at 11 instead of 12, and turns with its
  // angle, so its 6.6 side lies along the radius. At 180 it centres on (7.5, 5.5), at 90 on (18.5,
  // 16.5).
  const pad = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    const px = cx + (r - 1) * Math.cos(a);
    const py = cy + (r - 1) * Math.sin(a);
    return rotate(rect(px - 3.3, py - 3.4, 6.6, 6.8, 2.2), deg, px, py);
  };
  const body = union(stroke(arc(cx, cy, r, 92, 178), 4.4), pad(180), pad(90));
  // The parts were laid out round the arc's centre, so the bounding box is measured and its middle
  // moved to (12, 12). contactIcon and chatBubble rely on that centring.
  return move(body, 12 - (body.box.x0 + body.box.x1) / 2, 12 - (body.box.y0 + body.box.y1) / 2);
}

/** Three linked nodes, the common share sign, in a 20-point box. */
function shareNodes(width: number): Shape {
  const a: Pt = [14.6, 4.6];
  const b: Pt = [5.2, 10];
  const c: Pt = [14.6, 15.4];
  return union(
    circle(a[0], a[1], 2.9),
    circle(b[0], b[1], 2.9),
    circle(c[0], c[1], 2.9),
    stroke([a, b, c], width),
  );
}

/** Places a shape drawn in a `from`-point box centred at (cx, cy) with size `to`. */
function fit(s: Shape, from: number, to: number, cx: number, cy: number): Shape {
  // After scaling, the middle of the box lies at to / 2, hence the shift. shareLink's 20 to 27 at
  // 28 scales by 1.35 and moves by 14.5, so the centre goes from 10 to 13.5 to 28. Stroke widths
  // scale too: 1.7 becomes about 2.3.
  return move(scale(s, to / from), cx - to / 2, cy - to / 2);
}

/**
 * Angles are taken on a unit circle and then stretched, so with unequal radii they are not true
 * angles on the ellipse. The S depends on the ends matching: its upper bowl stops at (0.3, 0.5),
 * where the lower one begins.
 */
function ellipseArc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): Pt[] {
  return arc(0, 0, 1, a0, a1).map(([x, y]) => [cx + x * rx, cy + y * ry] as Pt);
}

// ---------------------------------------------------------------- tab bar

const TAB_W = 27;
const TAB_H = 30;
const TAB_LINE = 2;

/**
 * Tab pictures share one canvas of 27 by 30 points at scale 3, which is 81 by 90 pixels, so the
 * filled and outlined versions of a tab line up when one replaces the other.
 */
function tab(draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(TAB_W, TAB_H, 3);
  draw(c);
  return c;
}

/**
 * Walls and door are open paths. The walls have no top because the roof closes them, and the door
 * has no bottom because the wall line at y 25.6 runs under it.
 */
const house = {
  roof: [
    [2.6, 14.2],
    [13.5, 4.4],
    [24.4, 14.2],
  ] as Pt[],
  walls: [
    [5.6, 12],
    [5.6, 25.6],
    [21.4, 25.6],
    [21.4, 12],
  ] as Pt[],
  door: [
    [11, 25.6],
    [11, 19.6],
    [16, 19.6],
    [16, 25.6],
  ] as Pt[],
};

export const homeFilled = () =>
  tab((c) => {
    // Strokes alone would leave the house hollow. The polygon's shoulders lie on the roof's centre
    // line: at x 5.6 the slope has climbed 3 / 10.9 of 9.8, and 14.2 - 2.7 = 11.5. If the roof
    // moves, these points must move with it.
    const inside = polygon([
      [13.5, 4.4],
      [21.4, 11.5],
      [21.4, 25.6],
      [5.6, 25.6],
      [5.6, 11.5],
    ]);
    const solid = union(stroke(house.roof, TAB_LINE), stroke(house.walls, TAB_LINE), inside);
    // The cut runs down to y 30.6, past the floor line's lower edge at 26.6, so the rounded lower
    // corners fall outside the house and the doorway is open at the bottom.
    c.fill(subtract(solid, rect(11.4, 18.6, 4.2, 12, 1.4)), NAVY);
  });

export const homeOutline = () =>
  tab((c) => {
    c.fill(
      union(
        stroke(house.roof, TAB_LINE),
        stroke(house.walls, TAB_LINE),
        stroke(house.door, TAB_LINE),
      ),
      GRAY,
    );
  });

const sheet: Pt[] = [
  [6, 4],
  [15.5, 4],
  [21.5, 10],
  [21.5, 26],
  [6, 26],
];
/**
 * docsFilled cuts these strokes out of the sheet and docsOutline adds them to the ink, so one edit
 * moves the text lines in both states.
 */
const sheetLines = [
  stroke(
    [
      [10, 14.5],
      [17.5, 14.5],
    ],
    TAB_LINE,
  ),
  stroke(
    [
      [10, 18.5],
      [17.5, 18.5],
    ],
    TAB_LINE,
  ),
  stroke(
    [
      [10, 22.5],
      [14.5, 22.5],
    ],
    TAB_LINE,
  ),
];

export const docsFilled = () =>
  tab((c) => {
    // Growing by half the line width gives the solid sheet the outer edge that a centred outline
    // of the same path would have, so the icon keeps its size between states.
    const body = offset(roundedPolygon(sheet, 1.5), TAB_LINE / 2);
    // This line is a cut, so it starts above the sheet and ends to the right of it to go clean
    // through the edge and leave the folded corner as a separate triangle. The outlined version
    // draws the fold as ink and must keep its ends inside.
    const fold = stroke(
      [
        [15.5, 1],
        [15.5, 10],
        [24, 10],
      ],
      1.5,
    );
    c.fill(subtract(body, fold, ...sheetLines), NAVY);
  });

export const docsOutline = () =>
  tab((c) => {
    const fold = stroke(
      [
        [15.5, 4.5],
        [15.5, 10],
        [21, 10],
      ],
      TAB_LINE,
    );
    c.fill(union(outline(roundedPolygon(sheet, 1.5), TAB_LINE), fold, ...sheetLines), GRAY);
  });

/**
 * The tail's two upper corners lie inside the rectangle, so the union has one contour and
 * outlining it draws no line across the tail's root.
 */
const bubble = union(
  rect(3.5, 5, 20, 16, 5),
  polygon([
    [7.5, 18],
    [6.2, 26],
    [14, 20],
  ]),
);
const bubbleLines = [
  stroke(
    [
      [8.8, 11],
      [18.2, 11],
    ],
    TAB_LINE,
  ),
  stroke(
    [
      [8.8, 15],
      [14.5, 15],
    ],
    TAB_LINE,
  ),
];

export const contactFilled = () =>
  tab((c) => c.fill(subtract(offset(bubble, TAB_LINE / 2), ...bubbleLines), NAVY));

export const contactOutline = () =>
  tab((c) => c.fill(union(outline(bubble, TAB_LINE), ...bubbleLines), GRAY));

const dots = (r: number) => [8.4, 13.5, 18.6].map((x) => circle(x, 15, r));

export const moreFilled = () =>
  tab((c) => c.fill(subtract(circle(13.5, 15, 11.3), ...dots(1.75)), NAVY));

export const moreOutline = () =>
  tab((c) => c.fill(union(outline(circle(13.5, 15, 10.3), TAB_LINE), ...dots(1.6)), GRAY));

// ---------------------------------------------------------------- logo

/**
 * The brand mark in a 160-point box: a green tile carrying a white "V" whose notch
 * holds a roof and a door, i.e. a plot with a house on it.
 */
function mark(c: Canvas, x: number, y: number, size: number, sun: boolean): void {
  // x and y are where the tile's own corner lands, not the corner of the 160 box, hence the shift
  // back by 8 * k. For logoSmall k is 76 / 144 = 0.528 and ox is 2 - 4.22 = -2.22, which puts the
  // tile's left edge at 2.
  const k = size / 144; // the tile spans 8..152 of the 160 box
  const ox = x - 8 * k;
  const oy = y - 8 * k;
  const at = (s: Shape) => move(scale(s, k), ox, oy);
  // Shapes go through `at`, but the gradient is given in canvas points, so its two ends need the
  // same mapping. Without it the colours would not follow the tile at other sizes.
  const p = (px: number, py: number): [number, number] => [ox + px * k, oy + py * k];
  const [g0x, g0y] = p(8, 8);
  const [g1x, g1y] = p(152, 152);
  const tileFill: Paint = linear(g0x, g0y, g1x, g1y, [
    [0, '#5CB884'],
    [1, '#3E9A66'],
  ]);

  c.fill(at(rect(8, 8, 144, 144, 38)), tileFill);
  if (sun) c.fill(at(circle(121, 37, 9)), YELLOW);
  const v = roundedPolygon(
    [
      [33, 60],
      [56.5, 60],
      [80, 110],
      [103.5, 60],
      [127, 60],
      [90.5, 132],
      [69.5, 132],
    ],
    3.5,
  );
  const roof = stroke(
    [
      [62, 52],
      [80, 35],
      [98, 52],
    ],
    10,
  );
  // The door hangs free in the notch. At its foot, y 72, the notch is about 35.7 wide and the door
  // 13, which leaves some 11 points of green on either side even though everything here is one
  // white shape.
  const door = rect(73.5, 55, 13, 17, 3);
  c.fill(at(union(v, roof, door)), WHITE);
}

export const logo = () => {
  const c = new Canvas(160, 160, 3);
  mark(c, 8, 8, 144, true);
  return c;
};

export const logoSmall = () => {
  const c = new Canvas(80, 80, 3);
  mark(c, 2, 2, 76, false);
  return c;
};

/** Capital letters of the wordmark as centre lines in a unit-height box. */
const LETTERS: Record<string, { w: number; lines: Pt[][] }> = {
  V: {
    w: 0.74,
    lines: [
      [
        [0, 0],
        [0.37, 1],
        [0.74, 0],
      ],
    ],
  },
  A: {
    w: 0.74,
    lines: [
      [
        [0, 1],
        [0.37, 0],
        [0.74, 1],
      ],
      [
        [0.16, 0.66],
        [0.58, 0.66],
      ],
    ],
  },
  S: {
    w: 0.6,
    lines: [
      [
        ...ellipseArc(0.3, 0.25, 0.3, 0.25, -25, -270),
        ...ellipseArc(0.3, 0.75, 0.3, 0.25, -90, 155),
      ],
    ],
  },
  T: {
    w: 0.66,
    lines: [
      [
        [0, 0],
        [0.66, 0],
      ],
      [
        [0.33, 0],
        [0.33, 1],
      ],
    ],
  },
  O: { w: 0.86, lines: [ellipseArc(0.43, 0.5, 0.43, 0.5, 0, 360)] },
  R: {
    w: 0.62,
    lines: [
      [[0, 1], [0, 0], [0.34, 0], ...ellipseArc(0.34, 0.27, 0.27, 0.27, -90, 90), [0, 0.54]],
      [
        [0.3, 0.54],
        [0.62, 1],
      ],
    ],
  },
};

function wordmark(
  text: string,
  x0: number,
  x1: number,
  top: number,
  height: number,
  width: number,
): Shape {
  const gap = 0.2;
  // The sum starts at -gap because n letters have n - 1 gaps between them. VASTORA comes to 4.96
  // of letter widths plus 6 * 0.2, or 6.16 units. The text may use only letters that LETTERS
  // defines.
  const units = [...text].reduce((sum, ch) => sum + LETTERS[ch]!.w + gap, -gap);
  // The smaller limit wins, so letters keep their proportions and never pass x1. In the header (76
  // - 2.6) / 6.16 gives 11.92, just under the 12 allowed. When the height is the limit, the word
  // stays at x0 and ends short of x1.
  const h = Math.min(height, (x1 - x0 - width) / units);
  // Letters are centre lines, so the first starts half a stroke in to keep its ink right of x0.
  // There is no such inset vertically: ink reaches half a stroke above `top` and below the last
  // line.
  let x = x0 + width / 2;
  const parts: Shape[] = [];
  for (const ch of text) {
    const letter = LETTERS[ch]!;
    for (const line of letter.lines) {
      parts.push(
        stroke(
          line.map(([lx, ly]) => [x + lx * h, top + ly * h] as Pt),
          width,
        ),
      );
    }
    x += (letter.w + gap) * h;
  }
  return union(...parts);
}

export const logoHeader = () => {
  const c = new Canvas(120, 40, 3);
  mark(c, 2, 3, 34, false);
  // The centre lines run from y 14 to about 25.9, so the word's middle is near 20, level with the
  // middle of the mark, which spans 3 to 37.
  c.fill(wordmark('VASTORA', 42.5, 118.5, 14, 12, 2.6), NAVY);
  return c;
};

// ---------------------------------------------------------------- backgrounds

export const waveBackground = () => {
  const w = 360;
  const h = 640;
  const c = new Canvas(w, h, 2);
  const all = { x0: 0, y0: 0, x1: w, y1: h };
  // The second sine has half the period and 0.35 of the height, which makes the crests uneven. A
  // curve therefore strays at most 1.35 * amp from its base.
  const wave = (base: number, amp: number, period: number, phase: number) => (x: number) =>
    base +
    amp * Math.sin((2 * Math.PI * x) / period + phase) +
    amp * 0.35 * Math.sin((4 * Math.PI * x) / period + phase * 1.7);
  c.fill(rect(0, 0, w, h), WHITE);
  // light at the top, where screens put green and black text over it; deeper below
  c.fill(curveRegion(wave(232, 14, 420, 0.4), -1, all), '#93CFAC');
  // Each band fills everything above its curve, so they must be painted from the lowest to the
  // highest or a later one would hide those before it. The curves cannot cross: this one stays
  // within 160.4 to 203.6, the one below starts at 213.1 and the next above ends at 152.3.
  c.fill(curveRegion(wave(182, 16, 380, 2.2), -1, all), LIGHT);
  c.fill(curveRegion(wave(132, 15, 340, 4.1), -1, all), MIST);
  c.fill(curveRegion(wave(84, 12, 400, 5.6), -1, all), '#F4FBF7');
  c.fill(curveRegion(wave(600, 10, 460, 1.3), 1, all), MIST);
  return c;
};

// ---------------------------------------------------------------- illustrations

export const noResult = () => {
  const c = new Canvas(220, 120, 3);
  c.fill(ellipse(104, 108, 74, 6.5), MIST);
  for (const [x, y, r] of [
    [44, 30, 4],
    [178, 20, 3],
    [30, 80, 2.5],
    [190, 92, 3.5],
  ] as const) {
    c.fill(circle(x, y, r), LIGHT);
  }
  const sparkle = (x: number, y: number) =>
    c.fill(
      union(
        stroke(
          [
            [x - 4, y],
            [x + 4, y],
          ],
          2,
        ),
        stroke(
          [
            [x, y - 4],
            [x, y + 4],
          ],
          2,
        ),
      ),
      GREEN,
    );
  sparkle(44, 60);
  sparkle(164, 36);

  const back = roundedPolygon(
    [
      [64, 24],
      [90, 24],
      [97, 32],
      [142, 32],
      [142, 104],
      [64, 104],
    ],
    4,
  );
  c.fill(back, YELLOW_DEEP);
  // The paper must be painted between the folder's back and front. The front starts at y 50, so
  // only the strip from 38 to 50 stays in view.
  c.fill(rect(72, 38, 62, 40, 3), WHITE);
  const front = roundedPolygon(
    [
      [58, 50],
      [148, 50],
      [142, 104],
      [64, 104],
    ],
    4,
  );
  c.fill(front, YELLOW);
  c.fill(
    stroke(
      [
        [88, 66],
        [118, 66],
      ],
      3,
    ),
    YELLOW_DEEP,
  );

  // Magnifier over the folder's right corner.
  const gx = 150;
  const gy = 70;
  // The lens is partly transparent, so the folder shows through it faintly. It is painted before
  // the ring, which then covers its edge. The handle starts 12 * √2, about 17 points, from the
  // centre, which is within the ring's thickness, so no gap opens between them.
  c.fill(circle(gx, gy, 16), WHITE, 0.75);
  c.fill(
    stroke(
      [
        [gx + 12, gy + 12],
        [gx + 25, gy + 25],
      ],
      8,
    ),
    NAVY,
  );
  c.fill(outline(circle(gx, gy, 16), 6), NAVY);
  c.fill(stroke(arc(gx, gy, 9.5, 200, 260), 3), LIGHT);
  return c;
};

/** Icons for the document grid share one outline weight and fill set. */
const ICON_LINE = 1.8;

function icon40(draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(40, 40, 3);
  draw(c);
  return c;
}

export const orderIcon = () =>
  icon40((c) => {
    const paper = roundedPolygon(
      [
        [8, 4],
        [24, 4],
        [31, 11],
        [31, 35],
        [8, 35],
      ],
      2,
    );
    c.fill(paper, YELLOW);
    c.fill(outline(paper, ICON_LINE), NAVY);
    c.fill(
      stroke(
        [
          [24, 5],
          [24, 11],
          [30, 11],
        ],
        ICON_LINE,
      ),
      NAVY,
    );
    // Pairs of height and right end. The last row stops at 17 because at y 26 the cleared disc for
    // the badge reaches left to about 19.9.
    for (const [y, x1] of [
      [15, 24],
      [20.5, 24],
      [26, 17],
    ] as const) {
      c.fill(
        stroke(
          [
            [13, y],
            [x1, y],
          ],
          ICON_LINE,
        ),
        NAVY,
      );
    }
    // Clearing a disc 1.8 points larger than the badge leaves an unpainted ring round it, which
    // works on whatever background the icon is shown. It must follow the paper and rows and come
    // before the badge, which it would otherwise wipe out.
    c.erase(circle(29, 29, 9.6));
    c.fill(circle(29, 29, 7.8), GREEN);
    c.fill(
      stroke(
        [
          [25.4, 29.2],
          [28, 31.8],
          [32.6, 26.6],
        ],
        2,
      ),
      WHITE,
    );
  });

export const doc712 = () =>
  icon40((c) => {
    const paper = rect(7, 4, 26, 32, 2.5);
    c.fill(paper, YELLOW);
    // The band has square corners, so it is intersected with the paper to keep it inside the
    // rounded ones.
    c.fill(intersect(paper, rect(7, 4, 26, 8)), GREEN);
    c.fill(
      union(
        ...[17, 23, 29].map((y) =>
          stroke(
            [
              [7, y],
              [33, y],
            ],
            1.2,
          ),
        ),
        stroke(
          [
            [16, 12],
            [16, 36],
          ],
          1.2,
        ),
      ),
      NAVY,
    );
    c.fill(
      stroke(
        [
          [11.5, 8],
          [22, 8],
        ],
        ICON_LINE,
      ),
      WHITE,
    );
    // The outline goes on last because the table rules run right up to the paper's edges, and it
    // covers their ends.
    c.fill(outline(paper, ICON_LINE), NAVY);
  });

export const doc8a = () =>
  icon40((c) => {
    const cover = rect(3, 9, 34, 25, 2.5);
    c.fill(cover, GREEN);
    c.fill(outline(cover, ICON_LINE), NAVY);
    const left = roundedPolygon(
      [
        [6, 6],
        [20, 8.5],
        [20, 31],
        [6, 28.5],
      ],
      1.2,
    );
    const right = roundedPolygon(
      [
        [20, 8.5],
        [34, 6],
        [34, 28.5],
        [20, 31],
      ],
      1.2,
    );
    for (const page of [left, right]) {
      c.fill(page, YELLOW);
      c.fill(outline(page, ICON_LINE), NAVY);
    }
    const rows: Shape[] = [];
    // The rows tilt with the pages: a row drops 1.2 over 7 points and the page edge 2.5 over 14,
    // nearly the same slope, mirrored on the right-hand page.
    for (const dy of [0, 5, 10]) {
      rows.push(
        stroke(
          [
            [9.5, 13 + dy],
            [16.5, 14.2 + dy],
          ],
          1.4,
        ),
        stroke(
          [
            [23.5, 14.2 + dy],
            [30.5, 13 + dy],
          ],
          1.4,
        ),
      );
    }
    c.fill(union(...rows), NAVY);
  });

export const docAkhiv = () =>
  icon40((c) => {
    const panels: Pt[][] = [
      [
        [4, 9],
        [15, 5],
        [15, 31],
        [4, 35],
      ],
      [
        [15, 5],
        [25, 9],
        [25, 35],
        [15, 31],
      ],
      [
        [25, 9],
        [36, 5],
        [36, 31],
        [25, 35],
      ],
    ];
    // The panels are plain polygons with shared edges at x 15 and 25, so no gaps show at the
    // folds. Only the outer contour drawn later is rounded.
    panels.forEach((p, i) => c.fill(polygon(p), i === 1 ? LIGHT : YELLOW));
    c.fill(
      stroke(
        [
          [6.5, 27],
          [11, 22],
          [18, 24],
          [22, 18],
          [28, 20],
          [33.5, 14],
        ],
        1.3,
      ),
      GREEN,
    );
    const whole = roundedPolygon(
      [
        [4, 9],
        [15, 5],
        [25, 9],
        [36, 5],
        [36, 31],
        [25, 35],
        [15, 31],
        [4, 35],
      ],
      1,
    );
    c.fill(
      union(
        outline(whole, ICON_LINE),
        stroke(
          [
            [15, 5],
            [15, 31],
          ],
          ICON_LINE,
        ),
        stroke(
          [
            [25, 9],
            [25, 35],
          ],
          ICON_LINE,
        ),
      ),
      NAVY,
    );
    // A pin marking the plot.
    const pin = union(
      circle(20, 14.5, 5.2),
      polygon([
        [15.6, 17.2],
        [20, 24.5],
        [24.4, 17.2],
      ]),
    );
    // The grown copy clears map, route and fold lines to leave a gap round the pin, so it has to
    // come after them and before the pin. The pin's triangle starts 5.16 from the circle's centre,
    // just inside its radius of 5.2, so its sides leave the head without a step.
    c.erase(offset(pin, 1.2));
    c.fill(pin, GREEN);
    c.fill(circle(20, 14.5, 2), WHITE);
  });

export const assisted = () =>
  icon40((c) => {
    c.fill(stroke(arc(20, 21, 13, 180, 360), 2.6), NAVY);
    // The cups are painted over the headband, whose ends at x 7 and 33, y 21, fall inside them and
    // are hidden.
    for (const x of [5.2, 27.8]) {
      const cup = rect(x, 18.5, 7, 12, 3.2);
      c.fill(cup, GREEN);
      c.fill(outline(cup, ICON_LINE), NAVY);
    }
    // The microphone arm leaves from the bottom middle of the right cup and ends at x 23.5, half a
    // point inside the mouthpiece, so the two join.
    c.fill(
      stroke([...cubic([31.3, 30.5], [31.3, 35], [28, 35.5], [23.5, 35.5], 12)], ICON_LINE),
      NAVY,
    );
    c.fill(rect(16.5, 33.5, 7.5, 4, 2), NAVY);
  });

// ---------------------------------------------------------------- sharing

export const share = () => {
  const c = new Canvas(20, 20, 3);
  c.fill(shareNodes(1.7), WHITE);
  return c;
};

/**
 * The glyph is painted where it stands, so callers must already have centred it on (28, 28) in
 * canvas points.
 */
function roundButton(colour: string, glyph: Shape): Canvas {
  const c = new Canvas(56, 56, 3);
  c.fill(circle(28, 28, 28), colour);
  c.fill(glyph, WHITE);
  return c;
}

export const copyLink = () => {
  // Two half links joined by a bar, the usual "link" sign.
  const ends = subtract(outline(rect(13, 21.5, 30, 13, 6.5), 3), rect(25, 14, 6, 28));
  // The cut removes x 25 to 31 from the capsule, leaving two open halves. The bar from 21.5 to
  // 34.5 spans that gap. All of it is built level about (28, 28) and turned as one piece.
  const bar = stroke(
    [
      [21.5, 28],
      [34.5, 28],
    ],
    3,
  );
  return roundButton(NAVY, rotate(union(ends, bar), -45, 28, 28));
};

/** A round speech bubble holding a receiver, as chat apps mark their links. */
function chatBubble(size: number, cx: number, cy: number, line: number): Shape {
  // The bubble is drawn in a 24 box and scaled by k at the end, so the ring's width is divided by
  // k first and `line` comes out in final points. At size 30, k is 1.25 and 2.4 is drawn as 1.92.
  const k = size / 24;
  const ring = outline(circle(12, 12, 10), line / k);
  const tail = polygon([
    [3.2, 16],
    [1.6, 22.4],
    [8, 20.6],
  ]);
  // The disc is taken out of the tail first, otherwise the tail's root would show as a wedge in
  // the hollow of the bubble. The ring then covers the seam.
  const bubbleShape = union(subtract(tail, circle(12, 12, 10)), ring);
  const phone = fit(handset(), 24, 10.5, 12, 12);
  return fit(union(bubbleShape, phone), 24, size, cx, cy);
}

export const whatsappLink = () => roundButton(GREEN, chatBubble(30, 28, 28, 2.4));

export const messageLink = () => {
  const body = union(
    rect(15, 16, 26, 19, 5),
    polygon([
      [19, 32],
      [17.5, 40.5],
      [27, 34],
    ]),
  );
  // The dots are holes, so they show the button's own colour.
  return roundButton(AMBER, subtract(body, ...[21.5, 28, 34.5].map((x) => circle(x, 25.5, 2))));
};

export const shareLink = () => roundButton('#4B4F8F', fit(shareNodes(1.7), 20, 27, 28, 28));

/** A deterministic pseudo-random module pattern that reads as a QR code. */
export const code = () => {
  const c = new Canvas(48, 48, 3);
  const n = 21;
  const m = 2; // module size: 6 px, so module edges fall on pixel edges
  // The pattern is 21 * 2 = 42 points wide, which leaves a margin of 3 on each side.
  const o = (48 - n * m) / 2;
  let seed = 0x2f6e2b1;
  const rand = () => {
    // Math.imul keeps the low 32 bits exactly, where an ordinary product would outgrow a double's
    // precision. The mask drops the sign bit, so the seed stays between 0 and 0x7fffffff. With a
    // fixed starting seed each run draws the same picture.
    seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  // The reserved corners are 8 cells wide: 7 for the finder square and 1 kept blank to set it
  // apart.
  const finder = (i: number, j: number) =>
    (i < 8 && j < 8) || (i >= n - 8 && j < 8) || (i < 8 && j >= n - 8);
  const cells: Shape[] = [];
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      // Row and column 6 alternate by parity and draw no random number. Other cells draw one even
      // inside the reserved corners, where the result is dropped, so changing the loop order or
      // the number of draws changes the whole pattern.
      const on = i === 6 || j === 6 ? (i + j) % 2 === 0 : rand() < 0.48;
      if (!finder(i, j) && on) cells.push(rect(o + i * m, o + j * m, m, m));
    }
  }
  for (const [i, j] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ] as const) {
    const x = o + i * m;
    const y = o + j * m;
    // Taking a 5-module square from a 7-module one leaves a frame one module thick. The 3-module
    // centre then has one blank module round it.
    cells.push(subtract(rect(x, y, 7 * m, 7 * m, 2.4), rect(x + m, y + m, 5 * m, 5 * m, 1.2)));
    cells.push(rect(x + 2 * m, y + 2 * m, 3 * m, 3 * m, 1));
  }
  c.fill(union(...cells), NAVY);
  return c;
};

/** A person as head and shoulders, `r` being the head radius. */
function person(cx: number, top: number, r: number, bottom: number): Shape {
  const sh = r * 1.9;
  const ry = r * 1.1;
  // The head ends at top + 2r, so 2.35r leaves a neck gap of 0.35r.
  const bodyTop = top + r * 2.35;
  // An ellipse makes the shoulders and a rectangle carries them down, passing `bottom` by ry. The
  // intersection trims the figure flat at exactly `bottom`, and its extra point at the top and
  // sides keeps it from shaving the shoulders.
  const torso = intersect(
    union(ellipse(cx, bodyTop + ry, sh, ry), rect(cx - sh, bodyTop + ry, sh * 2, bottom - bodyTop)),
    rect(cx - sh - 1, bodyTop - 1, sh * 2 + 2, bottom - bodyTop + 1),
  );
  return union(circle(cx, top + r, r), torso);
}

export const whatsappShare = () => {
  const w = 320;
  const h = 480;
  const c = new Canvas(w, h, 2);
  const panel = rect(0, 0, w, h, 24);
  c.fill(panel, GREEN);
  c.fill(intersect(panel, circle(300, 36, 96)), '#5BB57F');
  c.fill(intersect(panel, circle(290, 20, 52)), '#68BD8A');
  // The circle's centre lies below the canvas, so only its cap from y 390 down is seen.
  // Intersecting with the panel keeps these discs out of the rounded corners.
  c.fill(intersect(panel, circle(20, 540, 150)), GREEN_DEEP);

  // Chat bubble above the group.
  c.fill(chatBubble(116, 160, 118, 4.5), WHITE);

  // Three members; the middle one in front.
  const side = (cx: number) => person(cx, 232, 24, 372);
  const middle = person(160, 212, 31, 372);
  c.fill(union(side(92), side(228)), LIGHT);
  // The grown copy in the panel's colour cuts a 6-point gap between the middle figure and those
  // behind. It blends in because the panel is plain GREEN there: the copy ends at about y 378,
  // above the dark disc at 390.
  c.fill(offset(middle, 6), GREEN);
  c.fill(middle, WHITE);

  // Small messages floating around the group.
  const note = (x: number, y: number, flip: boolean) => {
    // Flipping mirrors the tail within the note's width of 32, so an offset of 4 becomes 28. The
    // dots at 9, 16 and 23 are symmetrical and need no flip.
    const mx = (dx: number) => (flip ? x + 32 - dx : x + dx);
    c.fill(
      union(
        rect(x, y, 32, 20, 7),
        polygon([
          [mx(4), y + 15],
          [mx(2), y + 28],
          [mx(14), y + 19],
        ]),
      ),
      WHITE,
    );
    c.fill(union(...[9, 16, 23].map((dx) => circle(x + dx, y + 10, 2.4))), GREEN);
  };
  note(36, 196, false);
  note(252, 178, true);
  return c;
};

export const referral = () => {
  const c = new Canvas(240, 180, 3);
  c.fill(ellipse(120, 92, 104, 76), MIST);
  c.fill(ellipse(120, 158, 96, 6), LIGHT);
  for (const [x, y, r] of [
    [30, 40, 4],
    [212, 34, 5],
    [24, 118, 3],
    [218, 120, 3.5],
  ] as const) {
    c.fill(circle(x, y, r), LIGHT);
  }

  const left = person(58, 46, 15, 158);
  const right = person(182, 46, 15, 158);
  c.fill(left, NAVY);
  c.fill(right, GREEN);

  // Gift handed between the two.
  const bow = union(outline(ellipse(111.5, 92, 8, 5.5), 4), outline(ellipse(128.5, 92, 8, 5.5), 4));
  c.fill(bow, GREEN_DEEP);
  c.fill(rect(96, 110, 48, 44, 3), '#F9D77E');
  // The gift is stacked in painting order. The lid hides the lower edge of the bow's loops and
  // overlaps the box by 2 points, the ribbon crosses both, and the knot covers the spot where
  // loops and ribbon meet.
  c.fill(rect(92, 98, 56, 14, 3.5), AMBER);
  c.fill(rect(116, 98, 8, 56), GREEN);
  c.fill(circle(120, 96, 4.5), GREEN_DEEP);

  const arm = (from: Pt, to: Pt, colour: string) => {
    c.fill(stroke([from, to], 11), colour);
    c.fill(circle(to[0], to[1], 6.5), colour);
  };
  // The arms come after the gift so that the hands lie over the box's edges. The two are mirror
  // images about x 120, and each takes its person's colour to read as one body.
  arm([74, 100], [97, 124], NAVY);
  arm([166, 100], [143, 124], GREEN);

  const star = (x: number, y: number, r: number, colour: string) =>
    c.fill(
      roundedPolygon(
        [
          [x, y - r],
          [x + r * 0.28, y - r * 0.28],
          [x + r, y],
          [x + r * 0.28, y + r * 0.28],
          [x, y + r],
          [x - r * 0.28, y + r * 0.28],
          [x - r, y],
          [x - r * 0.28, y - r * 0.28],
        ],
        0.6,
      ),
      colour,
    );
  star(120, 48, 10, AMBER);
  star(96, 66, 5.5, GREEN);
  star(146, 62, 6.5, LIGHT);
  return c;
};

// ---------------------------------------------------------------- small glyphs

function glyph24(draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(24, 24, 3);
  draw(c);
  return c;
}

export const contactIcon = () => glyph24((c) => c.fill(handset(), BODY));

export const location = () =>
  icon40((c) => {
    // The arrowhead is symmetrical about the line x + y = 40, with (21.5, 34) and (6, 18.5) as the
    // matching wing tips, so they have to be moved as a pair.
    c.fill(
      roundedPolygon(
        [
          [34, 6],
          [21.5, 34],
          [18.5, 21.5],
          [6, 18.5],
        ],
        1.6,
      ),
      GREEN,
    );
  });

export const wallet = () =>
  glyph24((c) => {
    const body = rect(2.5, 6.5, 18, 14.5, 3);
    const flap = roundedPolygon(
      [
        [5, 6.8],
        [15.5, 2.8],
        [17.4, 6.8],
      ],
      1,
    );
    const pocket = rect(13.5, 10.2, 8.5, 6.6, 3.3);
    // The pocket grown by 1.3 is cut from the body, which leaves a clear gap round the clasp
    // although both are white. The hole in the clasp is concentric with its rounded left end, at
    // 13.5 + 3.3 = 16.8.
    c.fill(subtract(union(body, flap), offset(pocket, 1.3)), WHITE);
    c.fill(subtract(pocket, circle(16.8, 13.5, 1.2)), WHITE);
  });

export const download = () =>
  glyph24((c) => {
    const cloud = union(
      circle(8.2, 12.4, 4.4),
      circle(13.8, 9.8, 5.6),
      circle(18.4, 13.4, 3.6),
      rect(4, 12.6, 18, 4.4, 2.2),
    );
    const arrow = union(
      stroke(
        [
          [12, 11.5],
          [12, 21],
        ],
        1.8,
      ),
      stroke(
        [
          [8.8, 17.8],
          [12, 21],
          [15.2, 17.8],
        ],
        1.8,
      ),
    );
    c.fill(outline(cloud, 1.8), BODY);
    // The cloud's outline must be drawn before this and the arrow after it: the clearing breaks
    // the cloud's lower edge at y 17 so that the arrow passes through without touching it.
    c.erase(offset(arrow, 1.6));
    c.fill(arrow, BODY);
  });
