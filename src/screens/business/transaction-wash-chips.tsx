import { useAppLocalizations } from '../../l10n/app-localizations';
import type { WashChip } from './transaction-filter';
import styles from './transaction-wash-chips.module.css';

interface TransactionWashChipsProps {
  readonly chips: readonly WashChip[];
  /** The wash filtered by; null for all washes. */
  readonly selected: string | null;
  /** A tap, also on the chip already selected: null for all washes. */
  readonly onSelect: (washId: string | null) => void;
}

/** All washes, then one chip per wash, in a row that scrolls sideways. */
export function TransactionWashChips({ chips, selected, onSelect }: TransactionWashChipsProps) {
  const l10n = useAppLocalizations();
  return (
    <fieldset className={styles.row} aria-label={l10n.filterByWashes}>
      <Chip label={l10n.allWashes} selected={selected === null} onClick={() => onSelect(null)} />
      {chips.map((chip) => (
        <Chip key={chip.id} label={chip.label} selected={chip.id === selected} onClick={() => onSelect(chip.id)} />
      ))}
    </fieldset>
  );
}

interface ChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onClick: () => void;
}

function Chip({ label, selected, onClick }: ChipProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={selected}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
