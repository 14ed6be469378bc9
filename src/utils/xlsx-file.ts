import { strToU8, Zip, ZipPassThrough } from 'fflate';
import type { SheetCell, SheetTable } from './sheet-table';

/**
 * A minimal Office Open XML workbook of one sheet: inline texts, numbers,
 * dates with an ISO-style format (the same in every regional setting), a
 * bold header row and column widths. Nothing in it is a formula.
 */

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';

/** Style indices of `STYLES`' cellXfs. */
const STYLE = { plain: 0, date: 1, dateTime: 2, bold: 3 } as const;

const STYLES = `${XML_HEAD}<styleSheet xmlns="${MAIN_NS}"><numFmts count="2"><numFmt numFmtId="164" formatCode="yyyy\\-mm\\-dd"/><numFmt numFmtId="165" formatCode="yyyy\\-mm\\-dd\\ hh:mm"/></numFmts><fonts count="2"><font><sz val="11"/><name val="Calibri"/><family val="2"/></font><font><b/><sz val="11"/><name val="Calibri"/><family val="2"/></font></fonts><fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills><borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders><cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs><cellXfs count="4"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/><xf numFmtId="164" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/><xf numFmtId="165" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/><xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/></cellXfs><cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles></styleSheet>`;

const CONTENT_TYPES = `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/><Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/></Types>`;

const ROOT_RELS = `${XML_HEAD}<Relationships xmlns="${PKG_REL_NS}"><Relationship Id="rId1" Type="${REL_NS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`;

const WORKBOOK_RELS = `${XML_HEAD}<Relationships xmlns="${PKG_REL_NS}"><Relationship Id="rId1" Type="${REL_NS}/worksheet" Target="worksheets/sheet1.xml"/><Relationship Id="rId2" Type="${REL_NS}/styles" Target="styles.xml"/></Relationships>`;

/** Whether XML 1.0 can hold the code point (not a control other than tab and line ends, a lone surrogate, U+FFFE or U+FFFF). */
function xmlCanHold(code: number): boolean {
  if (code < 0x20) return code === 0x09 || code === 0x0a || code === 0x0d;
  return !(code >= 0xd800 && code <= 0xdfff) && code !== 0xfffe && code !== 0xffff;
}

function withoutNonXml(text: string): string {
  let clean = '';
  // By code point: a surrogate pair is one character, a lone surrogate one on its own.
  for (const character of text) if (xmlCanHold(character.codePointAt(0) ?? 0)) clean += character;
  return clean;
}

function xmlText(text: string): string {
  return withoutNonXml(text)
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/** The column letters of a zero-based index: 0 → A, 26 → AA. */
export function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

function cellXml(cell: SheetCell, ref: string, bold: boolean): string {
  if (cell === null) return '';
  if (typeof cell === 'number') {
    return Number.isFinite(cell) ? `<c r="${ref}"><v>${cell}</v></c>` : '';
  }
  if (typeof cell === 'string') {
    const style = bold ? ` s="${STYLE.bold}"` : '';
    return `<c r="${ref}"${style} t="inlineStr"><is><t xml:space="preserve">${xmlText(cell)}</t></is></c>`;
  }
  return `<c r="${ref}" s="${cell.withTime ? STYLE.dateTime : STYLE.date}"><v>${cell.serial}</v></c>`;
}

function rowXml(cells: readonly SheetCell[], rowNumber: number, bold = false): string {
  const inner = cells.map((cell, i) => cellXml(cell, `${columnName(i)}${rowNumber}`, bold)).join('');
  return `<row r="${rowNumber}">${inner}</row>`;
}

/** Width of a column in characters: its longest text, within 10..50. */
function columnWidth(table: SheetTable, column: number): number {
  let longest = table.columns[column]?.length ?? 0;
  for (const row of table.rows) {
    const cell = row[column];
    const length =
      cell === null || cell === undefined ? 0 : typeof cell === 'object' ? cell.text.length : String(cell).length;
    if (length > longest) longest = length;
  }
  return Math.min(50, Math.max(10, longest + 2));
}

function sheetXml(table: SheetTable): string {
  const rows: string[] = [];
  let rowNumber = 1;
  for (const [label, value] of table.heading) rows.push(rowXml([label, value], rowNumber++));
  if (table.heading.length > 0) rowNumber++;
  const headerRow = rowNumber;
  rows.push(rowXml(table.columns, rowNumber++, true));
  for (const row of table.rows) rows.push(rowXml(row, rowNumber++));
  const cols = table.columns
    .map((_, i) => `<col min="${i + 1}" max="${i + 1}" width="${columnWidth(table, i)}" customWidth="1"/>`)
    .join('');
  // The header row stays in sight while the rows scroll.
  const pane = `<sheetViews><sheetView workbookViewId="0"><pane ySplit="${headerRow}" topLeftCell="A${headerRow + 1}" activePane="bottomLeft" state="frozen"/></sheetView></sheetViews>`;
  return `${XML_HEAD}<worksheet xmlns="${MAIN_NS}" xmlns:r="${REL_NS}">${pane}<cols>${cols}</cols><sheetData>${rows.join('')}</sheetData></worksheet>`;
}

/** A sheet name Excel accepts: none of : \ / ? * [ ], at most 31 characters, not empty. */
function sheetName(name: string): string {
  const clean = name
    .replace(/[:\\/?*[\]]/g, ' ')
    .trim()
    .slice(0, 31);
  return clean === '' ? 'Sheet1' : clean;
}

function workbookXml(table: SheetTable): string {
  return `${XML_HEAD}<workbook xmlns="${MAIN_NS}" xmlns:r="${REL_NS}"><sheets><sheet name="${xmlText(sheetName(table.name))}" sheetId="1" r:id="rId1"/></sheets></workbook>`;
}

/**
 * The parts stored in a zip, uncompressed: the stored form needs no deflate
 * code, the larger part of a zip library, in the app (measured in the build).
 */
function storedZip(parts: Record<string, string>): Uint8Array {
  const chunks: Uint8Array[] = [];
  const failures: Error[] = [];
  const zip = new Zip((error, chunk) => {
    if (error !== null) failures.push(error);
    else chunks.push(chunk);
  });
  for (const [name, text] of Object.entries(parts)) {
    const entry = new ZipPassThrough(name);
    zip.add(entry);
    entry.push(strToU8(text), true);
  }
  zip.end();
  if (failures[0] !== undefined) throw failures[0];
  const file = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    file.set(chunk, at);
    at += chunk.length;
  }
  return file;
}

/** The table as an .xlsx file. */
export function xlsxFile(table: SheetTable): Uint8Array {
  return storedZip({
    '[Content_Types].xml': CONTENT_TYPES,
    '_rels/.rels': ROOT_RELS,
    'xl/workbook.xml': workbookXml(table),
    'xl/_rels/workbook.xml.rels': WORKBOOK_RELS,
    'xl/styles.xml': STYLES,
    'xl/worksheets/sheet1.xml': sheetXml(table),
  });
}
