// Draws a receipt on a canvas as a PNG. Loaded only when a receipt is shared.
import type { ReceiptContent } from './types';
import { colors } from '@/theme/colors';

const WIDTH = 720;
const PAD = 40;
const ROW = 44;
// the page's own faces: Inter for Latin, the system's Devanagari face after it
const FONT = 'Inter, "Noto Sans Devanagari", sans-serif';

export async function receiptPicture({ title, lines }: ReceiptContent): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = PAD * 2 + 60 + lines.length * ROW;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('This browser cannot draw the receipt');
  g.fillStyle = colors.white;
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.fillStyle = colors.brandGreen;
  g.font = `bold 28px ${FONT}`;
  g.textBaseline = 'top';
  g.fillText(`Vastora · ${title}`, PAD, PAD);
  lines.forEach((line, i) => {
    const y = PAD + 60 + i * ROW;
    g.fillStyle = colors.rule;
    g.fillRect(PAD, y + ROW - 8, WIDTH - 2 * PAD, 1);
    g.fillStyle = colors.darkText;
    g.font = `600 18px ${FONT}`;
    g.fillText(line.label, PAD, y, WIDTH * 0.4 - PAD);
    g.font = `18px ${FONT}`;
    g.fillText(line.value, WIDTH * 0.4, y, WIDTH * 0.6 - PAD);
  });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The receipt could not be drawn'))),
      'image/png',
    ),
  );
}
