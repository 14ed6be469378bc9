/*
 * Writes one shared table as xlsx and as csv and compares what comes out. The xlsx bytes go
 * through a separate reader library, while the csv is checked as raw bytes and then as decoded
 * lines. The date helpers and column naming are tested on their own.
 */
import { readSheet } from 'read-excel-file/node';
import { describe, expect, it } from 'vitest';
import { sheetFile } from './sheet-file';
import { dateCell, dateOrText, type SheetTable } from './sheet-table';
import { columnName } from './xlsx-file';

const table: SheetTable = {
  name: 'Поступления',
  heading: [
    ['Компания', 'ООО "Чистый <бокс>" & Ко'],
    ['Дата выгрузки', '2026-12-24 10:05'],
  ],
  columns: ['Дата и время', 'Мойка', 'Сумма, сум'],
  // The first column's texts become dates as the file is written, where they are valid ones.
  rows: [
    ['2026-05-11 09:42', 'OVRA Юнусабад', 12000],
    [dateOrText('2026-05-10'), '=HYPERLINK("x")', 8500],
    ['09:42', 'Строка\nвторая, с запятой', 0],
    ['2026-02-30', 'bad\u0001char', -15],
  ],
  dateColumns: [0],
};

describe('dateCell', () => {
  // The serial counts days, with the time as a fraction: 09:42 is 582 of 1440 minutes, about
  // 0.404. Seconds count in the serial although the shown text stops at minutes.
  it.each([
    ['2026-05-11', '2026-05-11', false, 46153],
    ['2026-05-11 09:42', '2026-05-11 09:42', true, 46153 + (9 * 60 + 42) / 1440],
    ['2026-05-11T09:42:10Z', '2026-05-11 09:42', true, 46153 + (9 * 3600 + 42 * 60 + 10) / 86400],
    ['2024-02-29', '2024-02-29', false, 45351],
  ])('%s is a date', (text, shown, withTime, serial) => {
    const cell = dateCell(text);
    expect(cell?.text).toBe(shown);
    expect(cell?.withTime).toBe(withTime);
    expect(cell?.serial).toBeCloseTo(serial, 9);
  });

  it.each(['', '09:42', '2026-02-30', '2025-02-29', '2026-13-01', '2026-05-11 25:00', '1899-12-31', 'вчера'])(
    '%j stays a text',
    (text) => {
      expect(dateCell(text)).toBeNull();
      expect(dateOrText(text)).toBe(text);
    },
  );
});

describe('xlsx', () => {
  it('reads back with texts, numbers and dates in their cells, the heading above the header row', async () => {
    const rows = await readSheet(Buffer.from(sheetFile(table, 'xlsx')));
    expect(rows.slice(0, 2)).toEqual([
      ['Компания', 'ООО "Чистый <бокс>" & Ко', null],
      ['Дата выгрузки', '2026-12-24 10:05', null],
    ]);
    // Finding the header by its first cell keeps the test independent of any blank rows above it.
    const header = rows.findIndex((row) => row[0] === 'Дата и время');
    expect(rows[header]).toEqual(['Дата и время', 'Мойка', 'Сумма, сум']);
    // U+0001 is gone here because XML 1.0 cannot carry it; the csv keeps it.
    expect(rows.slice(header + 1)).toEqual([
      [new Date(Date.UTC(2026, 4, 11, 9, 42)), 'OVRA Юнусабад', 12000],
      [new Date(Date.UTC(2026, 4, 10)), '=HYPERLINK("x")', 8500],
      ['09:42', 'Строка\nвторая, с запятой', 0],
      ['2026-02-30', 'badchar', -15],
    ]);
  });

  it('names columns past Z as spreadsheets do', () => {
    // There are 26 one-letter and 676 two-letter names, so index 702 is the first with three
    // letters.
    expect([0, 25, 26, 51, 52, 701, 702].map(columnName)).toEqual(['A', 'Z', 'AA', 'AZ', 'BA', 'ZZ', 'AAA']);
  });
});

describe('csv', () => {
  it('is UTF-8 with a byte-order mark, CRLF lines, quoted fields and received formulas kept as text', () => {
    const bytes = sheetFile(table, 'csv');
    // The mark is checked in the bytes because TextDecoder strips it by default.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = new TextDecoder().decode(bytes);
    // The file ends with CRLF, hence the last empty string.
    expect(text.split('\r\n')).toEqual([
      'Компания,"ООО ""Чистый <бокс>"" & Ко"',
      'Дата выгрузки,2026-12-24 10:05',
      '',
      'Дата и время,Мойка,"Сумма, сум"',
      '2026-05-11 09:42,OVRA Юнусабад,12000',
      `2026-05-10,"'=HYPERLINK(""x"")",8500`,
      '09:42,"Строка\nвторая, с запятой",0',
      '2026-02-30,bad\u0001char,-15',
      '',
    ]);
  });
});
