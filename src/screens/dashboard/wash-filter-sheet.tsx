import { useId, useState } from 'react';
import CheckIcon from '~icons/material-symbols/check-rounded';
import CloseIcon from '~icons/material-symbols/close-rounded';
import { Button } from '../../components/button';
import { IconButton } from '../../components/icon-button';
import { SheetTitle } from '../../components/modal-bottom-sheet';
import type { CloseSheet } from '../../components/sheet-controller';
import { useAppLocalizations } from '../../l10n/app-localizations';
import type { WashOption, WashSelection } from './dashboard-selection';
import styles from './wash-filter-sheet.module.css';

interface WashFilterSheetProps {
  readonly options: readonly WashOption[];
  /**
   * Read once, when the sheet mounts; a later change of this prop does not reach the ticks.
   */
  readonly initial: WashSelection;
  /** Apply closes with the ticked ids; the close button with nothing. */
  readonly close: CloseSheet<WashSelection>;
}

/** The washes to show statistics for: one row with a checkbox per wash, Reset ticks them all, Apply returns the ticked ones. */
export function WashFilterSheet({ options, initial, close }: WashFilterSheetProps) {
  const l10n = useAppLocalizations();
  const [selected, setSelected] = useState<WashSelection>(() => new Set(initial));
  const rowId = useId();

  const setTicked = (id: string, ticked: boolean) => {
    setSelected((current) => {
      if (current.has(id) === ticked) return current;
      const next = new Set(current);
      if (ticked) next.add(id);
      else next.delete(id);
      return next;
    });
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <SheetTitle className={`text-title-large ${styles.title}`}>{l10n.filterByWashes}</SheetTitle>
        <IconButton icon={CloseIcon} tone="secondary" label={l10n.close} onClick={() => close()} />
      </div>
      {options.length === 0 ? (
        <p className={`text-body-medium ${styles.empty}`}>{l10n.noWashesFound}</p>
      ) : (
        <ul className={styles.list}>
          {options.map((option, index) => {
            const ticked = selected.has(option.id);
            const labelId = `${rowId}-${index}`;
            return (
              // The checkbox is the control; the rest of the row is a larger target for pointers.
              // biome-ignore lint/a11y/useKeyWithClickEvents: the checkbox in the row takes the keyboard
              <li key={option.id} className={styles.row} onClick={() => setTicked(option.id, !ticked)}>
                <span id={labelId} className={`text-body-large ${styles.name}`}>
                  {option.name}
                </span>
                {/* A plain button in the checkbox role: the sheet opens with one per wash, each drawn at once. */}
                {/* biome-ignore lint/a11y/useSemanticElements: the drawn box holds its check icon, which an input cannot; role, state, label and keys are a checkbox's */}
                <button
                  type="button"
                  role="checkbox"
                  className={`touch-target ${styles.checkbox}`}
                  aria-checked={ticked}
                  aria-labelledby={labelId}
                  data-checked={ticked ? '' : undefined}
                  onClick={(event) => {
                    event.stopPropagation();
                    setTicked(option.id, !ticked);
                  }}
                >
                  {ticked && (
                    <span className={styles.indicator}>
                      <CheckIcon className={styles.checkIcon} aria-hidden="true" />
                    </span>
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <div className={styles.footer}>
        <Button
          variant="outlined"
          text={l10n.reset}
          onClick={() => setSelected(new Set(options.map((option) => option.id)))}
        />
        <Button text={l10n.apply} onClick={() => close(selected)} />
      </div>
    </div>
  );
}
