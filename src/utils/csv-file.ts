import type { SheetCell, SheetTable } from './sheet-table';

/** The byte-order mark that tells spreadsheet programs the file is UTF-8 (Cyrillic survives Excel). */
const BOM = '\uFEFF';
/** A text starting with one of these would be read as a formula by a spreadsheet program. */
const FORMULA_START = /^[=+\-@\t\r]/;

function field(cell: SheetCell): string {
  if (cell === null) return '';
  if (typeof cell === 'number') return String(cell);
  let text = typeof cell === 'string' ? cell : cell.text;
  // Received texts are data, never formulas: the quote mark keeps them text.
  if (typeof cell === 'string' && FORMULA_START.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The table as CSV (RFC 4180: comma-separated, CRLF line ends, quoted where needed), UTF-8 with a byte-order mark. */
export function csvFile(table: SheetTable): Uint8Array {
  const lines: string[] = [];
  for (const [label, value] of table.heading) lines.push([field(label), field(value)].join(','));
  if (table.heading.length > 0) lines.push('');
  lines.push(table.columns.map(field).join(','));
  for (const row of table.rows) lines.push(row.map(field).join(','));
  return new TextEncoder().encode(`${BOM}${lines.join('\r\n')}\r\n`);
}
