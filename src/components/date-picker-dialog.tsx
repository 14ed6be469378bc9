import { format } from 'date-fns';
import { useCallback, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import styles from './date-picker-dialog.module.css';
import { MonthList } from './month-list';
import { usePickerDayPicker } from './picker-day-picker';
import { PickerDialog, pickerMonthsClass } from './picker-dialog';

/** What the picker offers: the days from `first` to `last`, with `initial` selected and its month on top. */
export interface DatePickerRequest {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
}

interface DatePickerDialogProps {
  /** What the date is for ("Start date"): the dialog's title. */
  readonly title: string;
  readonly request: DatePickerRequest;
  readonly onConfirm: (date: Date) => void;
  readonly onDismiss: () => void;
}

/**
 * The full-screen picker of one day: the chosen day under the title, the
 * months from the first to the last allowed day one under another, opening on
 * the month of the initial day (the months near it are drawn first, the
 * others as they scroll near). Save confirms the day; the close button,
 * Escape and back dismiss it. Mount it to open it; it reports once, through
 * one of the two callbacks.
 */
export function DatePickerDialog({ title, request, onConfirm, onDismiss }: DatePickerDialogProps) {
  const { monthProps, weekStartsOn } = usePickerDayPicker(request.first, request.last);
  const [selected, setSelected] = useState(request.initial);
  const [open, setOpen] = useState(true);

  const dismiss = useCallback(() => {
    setOpen(false);
    onDismiss();
  }, [onDismiss]);

  const save = () => {
    setOpen(false);
    onConfirm(selected);
  };

  const { first, last, initial } = request;
  return (
    <PickerDialog
      open={open}
      title={title}
      onSave={save}
      onDismiss={dismiss}
      summary={(className) => <p className={`${className} ${styles.chosen}`}>{format(selected, 'dd.MM.yyyy')}</p>}
    >
      <MonthList
        className={pickerMonthsClass}
        first={first}
        last={last}
        initial={initial}
        weekStartsOn={weekStartsOn}
        renderMonth={(month) => (
          <DayPicker {...monthProps} mode="single" required selected={selected} onSelect={setSelected} month={month} />
        )}
      />
    </PickerDialog>
  );
}
