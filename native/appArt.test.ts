// The icons and splash are drawn once, as SVG; the PNGs the native projects are built from
// must be what scripts/make-app-icons.ts renders from them today.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render, RENDERS } from '../scripts/make-app-icons';
import { ROOT } from './prebuild';

const ART = path.join(ROOT, 'src/assets/app');

describe('the app art', () => {
  it.each(RENDERS.map((r) => [r.out, r.source, r.size] as const))(
    '%s is rendered from %s at %i px',
    (out, source, size) => {
      const svg = readFileSync(path.join(ART, 'source', source), 'utf8');
      expect(readFileSync(path.join(ART, out)).equals(render(svg, size))).toBe(true);
    },
  );
});
