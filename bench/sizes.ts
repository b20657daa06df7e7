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
  /** JavaScript of the page, raw and gzip -9. */
  jsRaw: number;
  jsGzip: number;
  /**
   * The service worker (sw.js), gzip -9, apart: the page neither waits for it nor runs it,
   * it is fetched once the page has loaded. The whole export counts it.
   */
  workerGzip: number;
  /** Every file of the export (fonts, pictures, page, scripts). */
  total: number;
}

export function webSizes(exportDir: string): WebSizes | undefined {
  const all = walk(exportDir);
  const worker = join(exportDir, 'sw.js');
  const js = all.filter((f) => f.endsWith('.js') && f !== worker);
  const gzip = (f: string) => gzipSync(readFileSync(f), { level: 9 }).length;
  const shipped = all.filter((f) => !f.endsWith('.map'));
  if (js.length === 0) return undefined;
  return {
    jsRaw: js.reduce((sum, f) => sum + statSync(f).size, 0),
    jsGzip: js.reduce((sum, f) => sum + gzip(f), 0),
    workerGzip: existsSync(worker) ? gzip(worker) : 0,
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
