import { useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { prefersReducedMotion } from '../../platform/reduced-motion';
import type { WashChip } from './transaction-filter';
import styles from './transaction-wash-chips.module.css';

interface TransactionWashChipsProps {
  readonly chips: readonly WashChip[];
  /** The wash filtered by; null for all washes. */
  readonly selected: string | null;
  /** A tap, also on the chip already selected: null for all washes. */
  readonly onSelect: (washId: string | null) => void;
}

/**
 * All washes, then one chip per wash, in a row that scrolls sideways. The
 * selected chip is brought into the row's view whenever the selection
 * changes, also when the screen changed it (a withdrawn wash's filter
 * cleared while its chip was the one in view).
 */
export function TransactionWashChips({ chips, selected, onSelect }: TransactionWashChipsProps) {
  const l10n = useAppLocalizations();
  const rowRef = useRef<HTMLFieldSetElement>(null);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    // A new row is at its start, where All washes is: nothing to bring into view, and nothing to measure
    // (reading the chips' boxes here would lay the new page out in the middle of its render).
    const first = !mounted.current;
    mounted.current = true;
    if (first && selected === null) return;
    const row = rowRef.current;
    const chip = row?.querySelector<HTMLElement>(
      `[data-chip="${selected === null ? '' : 'wash'}"][aria-pressed="true"]`,
    );
    if (row == null || chip == null) return;
    const left = scrollToShow(row, chip);
    if (left !== null) row.scrollTo({ left, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
  }, [selected]);
  return (
    <fieldset ref={rowRef} className={styles.row} aria-label={l10n.filterByWashes}>
      <Chip all label={l10n.allWashes} selected={selected === null} onClick={() => onSelect(null)} />
      {chips.map((chip) => (
        <Chip key={chip.id} label={chip.label} selected={chip.id === selected} onClick={() => onSelect(chip.id)} />
      ))}
    </fieldset>
  );
}

interface ChipProps {
  /** The All washes chip. */
  readonly all?: boolean;
  readonly label: string;
  readonly selected: boolean;
  readonly onClick: () => void;
}

function Chip({ all = false, label, selected, onClick }: ChipProps) {
  return (
    <button
      type="button"
      className={`touch-target ${styles.chip}${selected ? ` ${styles.selected}` : ''}`}
      aria-pressed={selected}
      data-chip={all ? '' : 'wash'}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** The row's scroll offset that shows all of `chip` with the row's own padding beside it; null when it is in view. */
function scrollToShow(row: HTMLElement, chip: HTMLElement): number | null {
  const rowBox = row.getBoundingClientRect();
  const chipBox = chip.getBoundingClientRect();
  const style = getComputedStyle(row);
  const start = rowBox.left + Number.parseFloat(style.paddingLeft);
  const end = rowBox.right - Number.parseFloat(style.paddingRight);
  if (chipBox.left < start) return row.scrollLeft - (start - chipBox.left);
  if (chipBox.right > end) return row.scrollLeft + (chipBox.right - end);
  return null;
}
