import { ApiException } from '../../api/api-client';
import type { WashFilterEntry } from '../../api/models/wash';

/** A wash as a filter chip offers it. */
export interface WashChip {
  readonly id: string;
  /** "—" for a wash without a name. */
  readonly label: string;
}

const NAMELESS = '—';

export function washChips(entries: readonly WashFilterEntry[]): WashChip[] {
  return entries.map(({ id, name }) => ({ id, label: name === '' ? NAMELESS : name }));
}

/**
 * The filter once the chips are known: a wash that is no longer offered
 * falls back to all washes (null). The list is not reloaded for that.
 */
export function filterAfterChips(selected: string | null, chips: readonly WashChip[]): string | null {
  return selected !== null && !chips.some((chip) => chip.id === selected) ? null : selected;
}

/** A 404 while filtering by one wash: that wash is gone from the owner's washes. */
export function isFilteredWashGone(error: unknown, selected: string | null): boolean {
  return selected !== null && error instanceof ApiException && error.statusCode === 404;
}
