import fs from 'node:fs';
import path from 'node:path';
import { surveyMapPng } from './images';
import { sevenTwelvePdf } from './samplePdf';

/** The delivered files of the demo account. */
export const SAMPLE_PDF = 'sample-7-12-wagholi.pdf';
export const SAMPLE_PICTURE = 'sample-survey-map.png';

/** Writes the demo's delivered files when the folder lacks them. */
export function ensureSampleFiles(dir: string): void {
  const wanted: [string, () => Buffer][] = [
    [SAMPLE_PDF, sevenTwelvePdf],
    [SAMPLE_PICTURE, surveyMapPng],
  ];
  for (const [name, make] of wanted) {
    const file = path.join(dir, name);
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(file, make());
  }
}
