import { describe, expect, it } from 'vitest';
import type { SheetTable } from '../utils/sheet-table';
import { buildSheetFile } from './sheet-file-builder';

/** A table of `count` rows, numbered in order, their first column a date column. */
function table(count: number): SheetTable {
  return {
    name: 'Поступления',
    heading: [['Отчёт', 'Поступления']],
    columns: ['Дата и время', 'Номер'],
    rows: Array.from({ length: count }, (_, i) => [i % 2 === 0 ? '2026-05-11 09:42' : 'вчера', i]),
    dateColumns: [0],
  };
}

/** The CSV's lines below its header row. */
async function rowsOf(file: Blob): Promise<string[]> {
  const lines = new TextDecoder().decode(await file.arrayBuffer()).split('\r\n');
  return lines.slice(lines.indexOf('Дата и время,Номер') + 1, -1);
}

describe('buildSheetFile', () => {
  // Rows go to the worker in slices: none lost, none twice, none out of order, whatever the count.
  it.each([0, 1, 250, 251, 1203])('writes all %i rows in order', async (count) => {
    const file = await buildSheetFile(table(count), 'csv', new AbortController().signal);
    expect(file.type).toBe('text/csv');
    expect(await rowsOf(file)).toEqual(
      Array.from({ length: count }, (_, i) => `${i % 2 === 0 ? '2026-05-11 09:42' : 'вчера'},${i}`),
    );
  });

  it('gives an .xlsx as a Blob of its type', async () => {
    const file = await buildSheetFile(table(300), 'xlsx', new AbortController().signal);
    expect(file.type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    // A zip: its local file header's signature first.
    expect([...new Uint8Array(await file.slice(0, 4).arrayBuffer())]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it('stops with an AbortError when cancelled while the rows go over', async () => {
    const stop = new AbortController();
    const file = buildSheetFile(table(5000), 'csv', stop.signal);
    stop.abort();
    await expect(file).rejects.toMatchObject({ name: 'AbortError' });
  });
});
