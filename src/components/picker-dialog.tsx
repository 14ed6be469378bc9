import { type ReactNode, useId } from 'react';
import CloseIcon from '~icons/material-symbols/close-rounded';
import { useAppLocalizations } from '../l10n/app-localizations';
import { Button } from './button';
import { IconButton } from './icon-button';
import { ModalFrame } from './modal-frame';
import styles from './picker-dialog.module.css';

/** Class of the scrolling month list inside a picker dialog. */
export const pickerMonthsClass = styles.months;
/** Class of each DayPicker inside a picker dialog. */
export const pickerDayPickerClass = styles.picker;

interface PickerDialogProps {
  /** While false nothing is on the page. */
  readonly open: boolean;
  /** The dialog's name, above the summary. */
  readonly title: string;
  /** What has been picked so far, under the title (an element of class `summaryClass`). */
  readonly summary: (summaryClass: string) => ReactNode;
  /** Save, or undefined while there is nothing to save. */
  readonly onSave: (() => void) | undefined;
  /** The close button, Escape or back. */
  readonly onDismiss: () => void;
  /** The months. */
  readonly children: ReactNode;
}

/**
 * A full-screen date picker's frame: a header with the close button and Save,
 * the title and a summary of the pick, then the months. It fades up into
 * place (transform and opacity only), keeps focus inside while open and
 * gives it back afterwards; Escape and back dismiss it.
 */
export function PickerDialog({ open, title, summary, onSave, onDismiss, children }: PickerDialogProps) {
  const l10n = useAppLocalizations();
  const titleId = useId();
  if (!open) return null;
  return (
    // The root covers the screen from the first frame, while the picker is still sliding into place.
    <ModalFrame
      kind="screen"
      open
      onDismiss={onDismiss}
      labelledBy={titleId}
      rootClassName={styles.root}
      popupClassName={`date-picker ${styles.popup}`}
    >
      <div className={`date-picker-header ${styles.header}`}>
        <div className={styles.toolbar}>
          <IconButton icon={CloseIcon} label={l10n.close} onClick={onDismiss} />
          <Button variant="text" tone="inherit" text={l10n.save} onClick={onSave} />
        </div>
        <h2 id={titleId} className={`text-label-large ${styles.title}`}>
          {title}
        </h2>
        {summary(`text-headline-small ${styles.summary}`)}
      </div>
      {children}
    </ModalFrame>
  );
}
