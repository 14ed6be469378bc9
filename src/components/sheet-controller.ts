import type { ReactNode } from 'react';
import { ChangeNotifier } from '../state/change-notifier';

/** Closes the sheet it was given to; the first call wins, later calls do nothing. */
export type CloseSheet<T> = (result?: T) => void;

export interface SheetOptions {
  /** Accessible name of the sheet, for content without a `SheetTitle`. */
  readonly label?: string;
  /** Largest height as a CSS length (e.g. "75dvh"); the window below the status bar by default. */
  readonly maxHeight?: string;
  /**
   * The opening page's signal: when it aborts (the page left the navigation
   * state), the sheet closes with no result.
   */
  readonly signal?: AbortSignal;
}

/** One sheet the host shows: open, or sliding away until the host removes it. */
export interface SheetEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: SheetOptions;
  readonly open: boolean;
  /** Asks to close with no result (drag down, scrim, Escape, back). */
  readonly dismiss: () => void;
}

/**
 * The modal bottom sheets on show, bottom to top. A sheet stays listed while
 * it slides away; its promise is settled as soon as it starts to close.
 */
export class SheetController extends ChangeNotifier {
  private list: readonly SheetEntry[] = [];
  private nextId = 1;
  /** Sheets the host has put on the page; one closed before that is dropped at once. */
  private readonly mounted = new Set<number>();

  get entries(): readonly SheetEntry[] {
    return this.list;
  }

  /**
   * Opens a sheet above everything on screen and resolves with what its
   * content passes to `close`, or undefined when it is dismissed.
   */
  show<T>(render: (close: CloseSheet<T>) => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const { signal } = options;
      if (signal?.aborted) {
        resolve(undefined);
        return;
      }
      const id = this.nextId++;
      let settled = false;
      const close: CloseSheet<T> = (result) => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener('abort', onAbort);
        this.markClosed(id);
        resolve(result);
      };
      const onAbort = () => close(undefined);
      signal?.addEventListener('abort', onAbort);
      const content = render(close);
      // Content that closed itself while being built is never shown.
      if (settled) return;
      const entry: SheetEntry = { id, content, options, open: true, dismiss: () => close(undefined) };
      this.list = [...this.list, entry];
      this.notifyListeners();
    });
  }

  /** Dismisses every open sheet (each resolves with no result). */
  dismissAll(): void {
    for (const entry of this.list) if (entry.open) entry.dismiss();
  }

  /**
   * The host has put the sheet on the page; the returned function says it has
   * taken it off again (a closed sheet is then dropped).
   */
  markMounted(id: number): () => void {
    if (this.list.some((entry) => entry.id === id)) this.mounted.add(id);
    return () => {
      this.mounted.delete(id);
      this.remove(id);
    };
  }

  /** Drops a sheet that has finished sliding away. */
  remove(id: number): void {
    const next = this.list.filter((entry) => entry.id !== id || entry.open);
    if (next.length === this.list.length) return;
    this.list = next;
    this.notifyListeners();
  }

  private markClosed(id: number): void {
    const at = this.list.findIndex((entry) => entry.id === id);
    const entry = this.list[at];
    if (entry === undefined || !entry.open) return;
    const copy = [...this.list];
    copy[at] = { ...entry, open: false };
    this.list = copy;
    // Closed before the host showed it: there is no slide to wait for.
    if (!this.mounted.has(id)) this.list = copy.filter((e) => e.id !== id);
    this.notifyListeners();
  }
}

/** The process-wide sheets, shown by the one `SheetHost` at the root. */
export const modalSheets = new SheetController();

/**
 * Opens a modal bottom sheet and waits for it to close. `render` builds the
 * content once and gets the function that closes the sheet with a result;
 * dragging it down, tapping outside, Escape and back close it with undefined.
 * The content is rendered by the root's `SheetHost`, outside the calling page:
 * it may read the catalogue and the state objects, but not `usePage()`.
 */
export function showModalBottomSheet<T = void>(
  render: (close: CloseSheet<T>) => ReactNode,
  options?: SheetOptions,
): Promise<T | undefined> {
  return modalSheets.show(render, options);
}
