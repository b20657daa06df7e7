/*
 * Builds a complete HTML page from a receipt, as one string with its styles inline. Each line
 * becomes a table row, label then value, and an empty list leaves an empty table.
 */
import type { ReceiptContent } from './types';
import { colors } from '@/theme/colors';

/**
 * One pass replaces each character once, so the ampersands it adds are not escaped again: "<b"
 * becomes "&#60;b".
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The receipt as a page for the phone's PDF printer, which draws Devanagari itself. */
export function receiptHtml({ title, lines }: ReceiptContent): string {
  const rows = lines
    .map((l) => `<tr><th>${escape(l.label)}</th><td>${escape(l.value)}</td></tr>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body{font-family:sans-serif;color:${colors.darkText};padding:32px}
h1{color:${colors.brandGreen};font-size:22px}
table{border-collapse:collapse;width:100%}
th,td{text-align:left;padding:8px 4px;border-bottom:1px solid ${colors.rule};font-size:14px}
th{width:40%;font-weight:600}
</style></head><body><h1>Vastora · ${escape(title)}</h1><table>${rows}</table></body></html>`;
}
