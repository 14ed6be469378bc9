/*
 * Plays the host's part against a bare `SheetController`: it marks sheets as mounted, closes them
 * and removes them, without rendering anything. `open` captures the close function that the
 * content would get, and `openFlags` shows which listed sheets are still open and which are only
 * sliding away.
 */
import { describe, expect, it } from 'vitest';
import { type CloseSheet, SheetController } from './sheet-controller';

/** Opens a sheet and hands out its close function and its id. */
function open(sheets: SheetController, signal?: AbortSignal) {
  // `show` calls the render function before it returns, so this is set by then, except for an
  // aborted signal, where nothing is rendered.
  let close!: CloseSheet<string>;
  const result = sheets.show<string>(
    (c) => {
      close = c;
      return null;
    },
    { signal },
  );
  // When no sheet was opened this is the id of an earlier sheet, or -1 with an empty list.
  const id = sheets.entries.at(-1)?.id ?? -1;
  return { id, result, close: (value?: string) => close(value) };
}

const openFlags = (sheets: SheetController) => sheets.entries.map((entry) => entry.open);

describe('SheetController', () => {
  it('settles with the first close; a shown sheet stays listed, closed, until its slide has ended', async () => {
    const sheets = new SheetController();
    const lower = open(sheets);
    const upper = open(sheets);
    sheets.markMounted(lower.id);
    sheets.markMounted(upper.id);
    expect(openFlags(sheets)).toEqual([true, true]);

    upper.close('chosen');
    upper.close('later');
    sheets.entries[1]!.dismiss();
    await expect(upper.result).resolves.toBe('chosen');
    expect(openFlags(sheets)).toEqual([true, false]);

    // Only a closed sheet can be removed.
    sheets.remove(lower.id);
    // The upper sheet goes because it is closed; the lower one, still open, survived the same
    // call.
    sheets.remove(upper.id);
    expect(sheets.entries.map((entry) => entry.id)).toEqual([lower.id]);

    sheets.dismissAll();
    await expect(lower.result).resolves.toBeUndefined();
  });

  it('drops a sheet closed before the host showed it, or taken off the page once closed', () => {
    const sheets = new SheetController();
    const unseen = open(sheets);
    // Never marked as mounted, so there is no slide to wait for.
    unseen.close();
    expect(sheets.entries).toHaveLength(0);

    const shown = open(sheets);
    const unmount = sheets.markMounted(shown.id);
    shown.close();
    expect(openFlags(sheets)).toEqual([false]);
    unmount();
    expect(sheets.entries).toHaveLength(0);
  });

  it('closes with no result when the opening page goes away, and never opens for a page already gone', async () => {
    const sheets = new SheetController();
    const page = new AbortController();
    const sheet = open(sheets, page.signal);
    sheets.markMounted(sheet.id);
    page.abort();
    await expect(sheet.result).resolves.toBeUndefined();
    expect(openFlags(sheets)).toEqual([false]);

    const late = open(sheets, page.signal);
    await expect(late.result).resolves.toBeUndefined();
    // The one entry is the first sheet, closed but still mounted; the late one added none.
    expect(sheets.entries).toHaveLength(1);
  });
});
