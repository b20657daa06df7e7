import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

export interface WebSizes {
  /** JavaScript of the export, raw and gzip -9. */
  jsRaw: number;
  jsGzip: number;
  /** Every file of the export (fonts, pictures, page, scripts). */
  total: number;
}

export function webSizes(exportDir: string): WebSizes | undefined {
  const all = walk(exportDir);
  const js = all.filter((f) => f.endsWith('.js'));
  const shipped = all.filter((f) => !f.endsWith('.map'));
  if (js.length === 0) return undefined;
  return {
    jsRaw: js.reduce((sum, f) => sum + statSync(f).size, 0),
    jsGzip: js.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0),
    total: shipped.reduce((sum, f) => sum + statSync(f).size, 0),
  };
}

/** Bytes of the Hermes bytecode in an Android export. */
export function androidBytecode(exportDir: string): number | undefined {
  const files = walk(join(exportDir, '_expo/static/js/android')).filter((f) =>
    /\.(hbc|js)$/.test(f),
  );
  return files.length ? files.reduce((sum, f) => sum + statSync(f).size, 0) : undefined;
}
