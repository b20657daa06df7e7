// The icons' outlines as the browser is given them (src/components/iconPaths.ts). harfbuzz
// writes a glyph as absolute moves, lines and quadratic curves; the same outline in
// relative steps, without the line that only closes a contour (the fill closes it) and
// without repeated command letters, is a quarter shorter and draws the same pixels: the
// coordinates are halves, which the differences keep exactly. (The curves of no length
// after most moves stay: without them Chromium shades a few edge pixels otherwise.)

type Point = [number, number];
/** An absolute step: a line or a curve (control, end) from the pen, or a contour's close. */
export type Segment = ['L', Point] | ['Q', Point, Point] | ['M', Point] | ['Z'];

const TOKEN = /[a-z]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi;
const ARGS: Record<string, number> = { m: 2, l: 2, q: 4, z: 0 };

/** The outline's steps, absolute, without a line back to the contour's start before its close. */
export function outlineSegments(d: string): Segment[] {
  const tokens = d.match(TOKEN) ?? [];
  const out: Segment[] = [];
  let pen: Point = [0, 0];
  let start: Point = [0, 0];
  let command = '';
  let i = 0;
  const num = () => {
    const t = tokens[i++];
    if (t === undefined || /[a-z]/i.test(t)) throw new Error(`a path with a missing number: ${d}`);
    return Number(t);
  };
  while (i < tokens.length) {
    if (/^[a-z]$/i.test(tokens[i]!)) command = tokens[i++]!;
    else if (command === '' || /z/i.test(command))
      throw new Error(`a number with no command: ${d}`);
    const lower = command.toLowerCase();
    if (out.length === 0 && lower !== 'm') throw new Error(`a path that starts with no move: ${d}`);
    if (!(lower in ARGS)) throw new Error(`a path command the icons do not use: ${command}`);
    const relative = command === lower;
    const at = (x: number, y: number): Point => (relative ? [pen[0] + x, pen[1] + y] : [x, y]);
    if (lower === 'z') {
      const last = out[out.length - 1];
      if (last?.[0] === 'L' && last[1][0] === start[0] && last[1][1] === start[1]) out.pop();
      out.push(['Z']);
      pen = start;
      continue;
    }
    if (lower === 'm') {
      pen = start = at(num(), num());
      out.push(['M', pen]);
      // pairs after a move are lines
      command = relative ? 'l' : 'L';
      continue;
    }
    if (lower === 'l') {
      const end = at(num(), num());
      out.push(['L', end]);
      pen = end;
    } else {
      const control = at(num(), num());
      const end = at(num(), num());
      out.push(['Q', control, end]);
      pen = end;
    }
  }
  return out;
}

const number = (n: number) => String(n).replace(/^0\./, '.').replace(/^-0\./, '-.');

/** The same outline in its shortest writing here (see above). */
export function compactOutline(d: string): string {
  let out = '';
  let last = '';
  let pen: Point = [0, 0];
  let start: Point = [0, 0];
  // a number goes on without a separator where its sign or point ends the one before
  const write = (numbers: number[]) => {
    for (const n of numbers) {
      const text = number(n);
      const joins =
        /[a-z]$/i.test(out) || text.startsWith('-') || (text.startsWith('.') && /\.\d*$/.test(out));
      out += joins ? text : ` ${text}`;
    }
  };
  const step = (command: string, points: Point[]) => {
    if (command !== last) out += command;
    last = command;
    write(points.flatMap(([x, y]) => [x - pen[0], y - pen[1]]));
  };
  for (const s of outlineSegments(d)) {
    if (s[0] === 'Z') {
      out += 'z';
      last = 'z';
      pen = start;
    } else if (s[0] === 'M') {
      // always lettered: a pair after a move is a line, and so the step after it is too
      last = '';
      step('m', [s[1]]);
      pen = start = s[1];
    } else if (s[0] === 'L') {
      step('l', [s[1]]);
      pen = s[1];
    } else {
      const [, control, end] = s;
      if (last !== 'q') out += 'q';
      last = 'q';
      write([control[0] - pen[0], control[1] - pen[1], end[0] - pen[0], end[1] - pen[1]]);
      pen = end;
    }
  }
  return out;
}
