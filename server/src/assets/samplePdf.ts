// A one-page PDF written by hand: the objects are plain text and the cross-reference
// table is computed from their byte offsets.

const escapePdf = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);

/**
 * Each line is placed by its baseline, with y in points counted up from the bottom of the
 * 842-point page. Nothing wraps, so a long text runs off the right edge.
 */
export function samplePdf(lines: { text: string; size: number; y: number }[]): Buffer {
  const content = [
    '0.31 0.66 0.45 rg 40 770 515 4 re f',
    '0 0 0 rg 0.5 w 40 560 m 555 560 l S 40 300 m 555 300 l S',
    ...lines.map((l) => `BT /F1 ${l.size} Tf 50 ${l.y} Td (${escapePdf(l.text)}) Tj ET`),
  ].join('\n');
  // Order matters: an object's number is its index plus one, and references such as "5 0 R" rely
  // on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte; the first is
    // 9, the length of the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Readers expect entries of exactly 20 bytes, hence the ten-digit padding and the space before
  // the newline.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must be the encoding used for measuring, or the offsets and the stream length would no longer
  // match the bytes.
  return Buffer.from(out, 'latin1');
}

/**
 * The y values fit the shapes samplePdf draws: the title sits above the bar at 770, the notes
 * below the rule at 300.
 */
export function sevenTwelvePdf(): Buffer {
  return samplePdf([
    { text: 'Vastora', size: 22, y: 790 },
    { text: '7/12 Extract (Satbara Utara) - SAMPLE', size: 16, y: 730 },
    { text: 'Village: Wagholi    Taluka: Haveli    District: Pune', size: 12, y: 700 },
    { text: 'Survey No.: 12/1    Area: 1.20 H.R.    Assessment: Rs. 4.50', size: 12, y: 680 },
    { text: 'Occupant class: Class I', size: 12, y: 660 },
    { text: 'Holder: Sample Landowner', size: 12, y: 640 },
    { text: 'Crops (Kharif): Soybean 0.80 H.R.    (Rabi): Wheat 0.40 H.R.', size: 12, y: 600 },
    {
      text: 'This demonstration file was made by the Vastora reference backend.',
      size: 10,
      y: 280,
    },
    { text: 'It is not a land record and has no legal value.', size: 10, y: 265 },
  ]);
}
