import { format } from 'date-fns';
import { useCallback, useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import { FitText } from '../../components/fit-text';
import { MonthList } from '../../components/month-list';
import { usePickerDayPicker } from '../../components/picker-day-picker';
import { PickerDialog, pickerMonthsClass } from '../../components/picker-dialog';
import { useAppLocalizations } from '../../l10n/app-localizations';
import type { DayRange } from './dashboard-period';
import styles from './date-range-dialog.module.css';

/** What the picker offers: the days from `first` to `last`, starting with `initial` selected. */
export interface RangePickerRequest {
  readonly first: Date;
  readonly last: Date;
  readonly initial: DayRange;
}

interface DateRangeDialogProps {
  readonly request: RangePickerRequest;
  readonly onConfirm: (range: DayRange) => void;
  readonly onDismiss: () => void;
}

/**
 * The full-screen date range picker: every month from the first to the last
 * allowed day one under another, opening on the month of the initial range
 * (the months near it are drawn first, the others as they scroll near).
 * Save confirms a complete range; the close button, Escape and back dismiss.
 * Mount it to open it; it reports once, through one of the two callbacks.
 */
export function DateRangeDialog({ request, onConfirm, onDismiss }: DateRangeDialogProps) {
  const l10n = useAppLocalizations();
  const { first, last, initial } = request;
  const { monthProps, weekStartsOn } = usePickerDayPicker(first, last);
  const [selected, setSelected] = useState<DateRange | undefined>({ from: initial.start, to: initial.end });
  const [open, setOpen] = useState(true);

  const dismiss = useCallback(() => {
    setOpen(false);
    onDismiss();
  }, [onDismiss]);

  const from = selected?.from;
  const to = selected?.to;
  const complete = from !== undefined && to !== undefined;
  const save = () => {
    if (from === undefined || to === undefined) return;
    setOpen(false);
    onConfirm({ start: from, end: to });
  };

  return (
    <PickerDialog
      open={open}
      title={l10n.period}
      onSave={complete ? save : undefined}
      onDismiss={dismiss}
      summary={(className) => (
        // One line and one height, whatever has been picked.
        <p className={className}>
          <FitText
            text={`${from === undefined ? l10n.startDate : format(from, 'dd.MM.yyyy')} — ${
              to === undefined ? l10n.endDate : format(to, 'dd.MM.yyyy')
            }`}
          />
        </p>
      )}
    >
      <MonthList
        className={pickerMonthsClass}
        first={first}
        last={last}
        initial={initial.start}
        weekStartsOn={weekStartsOn}
        renderMonth={(month) => (
          <DayPicker
            {...monthProps}
            className={`${monthProps.className} ${styles.range}`}
            mode="range"
            resetOnSelect
            selected={selected}
            onSelect={setSelected}
            month={month}
          />
        )}
      />
    </PickerDialog>
  );
}
