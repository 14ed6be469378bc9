import type { WashFilterEntry } from '../../api/models/wash';

/** The selection marker that stands for every wash. */
export const ALL_WASHES = 'all';

/** Ids of the selected washes in the order they were chosen; the marker alone means every wash. */
export type WashSelection = ReadonlySet<string>;

/** One wash the filter offers. */
export interface WashOption {
  readonly id: string;
  readonly name: string;
}

/** Shown for a wash that has no name. */
export const UNNAMED_WASH = '—';

export const allWashesSelection = (): WashSelection => new Set([ALL_WASHES]);

export const selectsAll = (selection: WashSelection): boolean => selection.has(ALL_WASHES);

/** The filter's entries: the washes with an id, in order, "—" for one without a name. */
export function washOptionsFrom(washes: readonly WashFilterEntry[]): WashOption[] {
  return washes.map(({ id, name }) => ({ id, name: name === '' ? UNNAMED_WASH : name }));
}

/** The members of `selection` that are offered, in selection order. */
function offeredMembers(selection: WashSelection, options: readonly WashOption[]): string[] {
  const offered = new Set(options.map((option) => option.id));
  return [...selection].filter((id) => offered.has(id));
}

/**
 * The selection after a new wash list arrived: "all" stays; otherwise the
 * washes no longer offered drop out, and an empty result means every wash.
 */
export function selectionAfterWashList(selection: WashSelection, options: readonly WashOption[]): WashSelection {
  if (selectsAll(selection)) return selection;
  const kept = offeredMembers(selection, options);
  if (kept.length === 0) return allWashesSelection();
  // Same members in the same order: keep the object, nothing changed.
  return kept.length === selection.size ? selection : new Set(kept);
}

/** What the filter sheet starts with: every offered id for "all", else the offered members of the selection. */
export function sheetInitialSelection(selection: WashSelection, options: readonly WashOption[]): WashSelection {
  if (selectsAll(selection)) return new Set(options.map((option) => option.id));
  return new Set(offeredMembers(selection, options));
}

/** The selection the sheet's result stands for: none or every offered wash means all washes. */
export function selectionFromSheet(result: WashSelection, options: readonly WashOption[]): WashSelection {
  if (result.size === 0 || result.size === options.length) return allWashesSelection();
  return new Set(result);
}

/** The "wash_ids" of a statistics request: none for all washes, else the ids in selection order. */
export function requestWashIds(selection: WashSelection): string[] | null {
  return selectsAll(selection) ? null : [...selection];
}
