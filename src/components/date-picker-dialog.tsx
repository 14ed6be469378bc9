import { format } from 'date-fns';
import { useCallback, useMemo, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { localeProvider } from '../state/locale-provider';
import { useListenable } from '../state/use-listenable';
import styles from './date-picker-dialog.module.css';
import { MonthList, monthListDateLib } from './month-list';
import { dayPickerLocales, PickerDialog, pickerDayPickerClass, pickerMonthsClass } from './picker-dialog';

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
  useListenable(localeProvider);
  const locale = dayPickerLocales[localeProvider.locale];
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
  const disabled = useMemo(() => [{ before: request.first }, { after: request.last }], [request]);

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
        weekStartsOn={locale.options?.weekStartsOn ?? 0}
        renderMonth={(month) => (
          <DayPicker
            className={pickerDayPickerClass}
            mode="single"
            required
            selected={selected}
            onSelect={setSelected}
            locale={locale}
            dateLib={monthListDateLib}
            month={month}
            hideNavigation
            disableNavigation
            disabled={disabled}
          />
        )}
      />
    </PickerDialog>
  );
}
