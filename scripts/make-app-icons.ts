/**
 * Renders the app icon, the Android adaptive and notification icons and the splash from
 * their vector sources in src/assets/app/source/ into the PNGs app.config.ts names.
 * A designer replaces the SVGs and runs this once; the same sources give the same files.
 *
 *   npx tsx scripts/make-app-icons.ts
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const APP = join(__dirname, '..', 'src', 'assets', 'app');

// Android's notification icon sizes per density (24 dp); prebuild sizes the launcher icons
// itself from the 1024 px pictures.
export const NOTIFICATION_DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

export const RENDERS: { source: string; out: string; size: number }[] = [
  { source: 'icon.svg', out: 'icon.png', size: 1024 },
  { source: 'adaptive-foreground.svg', out: 'adaptive-foreground.png', size: 1024 },
  { source: 'adaptive-monochrome.svg', out: 'adaptive-monochrome.png', size: 1024 },
  { source: 'splash-icon.svg', out: 'splash-icon.png', size: 1024 },
  ...Object.entries(NOTIFICATION_DENSITIES).map(([density, size]) => ({
    source: 'notification-icon.svg',
    out: `notification-icon/drawable-${density}/notification_icon.png`,
    size,
  })),
];

export function render(svg: string, size: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

if (require.main === module) {
  for (const { source, out, size } of RENDERS) {
    const png = render(readFileSync(join(APP, 'source', source), 'utf8'), size);
    mkdirSync(dirname(join(APP, out)), { recursive: true });
    writeFileSync(join(APP, out), png);
    console.log(`${out} (${size} px)`);
  }
}
