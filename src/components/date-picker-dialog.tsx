import { Dialog } from '@base-ui/react/dialog';
import { differenceInCalendarMonths, format } from 'date-fns';
import { useCallback, useState } from 'react';
import { DayPicker, type DayPickerLocale } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale/en-US';
import { ru } from 'react-day-picker/locale/ru';
import { uz } from 'react-day-picker/locale/uz';
import CloseIcon from '~icons/material-symbols/close-rounded';
import { useAppLocalizations } from '../l10n/app-localizations';
import { useBackClose } from '../navigation/back-handling';
import { type LanguageCode, localeProvider } from '../state/locale-provider';
import { useListenable } from '../state/use-listenable';
import { Button } from './button';
import styles from './date-picker-dialog.module.css';

const dayPickerLocales: Readonly<Record<LanguageCode, DayPickerLocale>> = { ru, en: enUS, uz };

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
 * months from the first to the last allowed day one under another. Save
 * confirms the day; the close button, Escape and back dismiss it. Mount it to
 * open it; it reports once, through one of the two callbacks.
 */
export function DatePickerDialog({ title, request, onConfirm, onDismiss }: DatePickerDialogProps) {
  const l10n = useAppLocalizations();
  const [selected, setSelected] = useState(request.initial);
  const [open, setOpen] = useState(true);

  const dismiss = useCallback(() => {
    setOpen(false);
    onDismiss();
  }, [onDismiss]);
  useBackClose(open, dismiss);

  const save = () => {
    setOpen(false);
    onConfirm(selected);
  };

  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) dismiss();
      }}
    >
      <Dialog.Portal>
        <Dialog.Popup className={`date-picker ${styles.popup}`}>
          <div className={`date-picker-header ${styles.header}`}>
            <div className={styles.toolbar}>
              <Dialog.Close className={styles.iconButton} aria-label={l10n.close}>
                <CloseIcon className={styles.icon} aria-hidden="true" />
              </Dialog.Close>
              <Button variant="text" tone="inherit" text={l10n.save} onClick={save} />
            </div>
            <Dialog.Title className={`text-label-large ${styles.title}`}>{title}</Dialog.Title>
            <p className={`text-headline-small ${styles.chosen}`}>{format(selected, 'dd.MM.yyyy')}</p>
          </div>
          <PickerMonths request={request} selected={selected} onSelect={setSelected} />
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

interface PickerMonthsProps {
  readonly request: DatePickerRequest;
  readonly selected: Date;
  readonly onSelect: (date: Date) => void;
}

/**
 * Every month from the first to the last allowed day, in the interface
 * language, scrolled so that the month of the initial day is on top.
 */
function PickerMonths({ request, selected, onSelect }: PickerMonthsProps) {
  useListenable(localeProvider);
  const { first, last, initial } = request;
  const initialMonth = differenceInCalendarMonths(initial, first);
  const scrollToInitialMonth = useCallback(
    (scroller: HTMLDivElement | null) => {
      const month = scroller?.querySelectorAll<HTMLElement>('.rdp-month')[initialMonth];
      if (!scroller || !month) return;
      scroller.scrollTop += month.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    },
    [initialMonth],
  );
  return (
    <div className={styles.months} ref={scrollToInitialMonth}>
      <DayPicker
        className={styles.picker}
        mode="single"
        required
        selected={selected}
        onSelect={onSelect}
        locale={dayPickerLocales[localeProvider.locale]}
        startMonth={first}
        endMonth={last}
        defaultMonth={first}
        numberOfMonths={differenceInCalendarMonths(last, first) + 1}
        hideNavigation
        disabled={[{ before: first }, { after: last }]}
      />
    </div>
  );
}
