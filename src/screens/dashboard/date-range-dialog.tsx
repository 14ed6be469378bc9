import { Dialog } from '@base-ui/react/dialog';
import { format } from 'date-fns';
import { useCallback, useState } from 'react';
import { type DateRange, DayPicker, type DayPickerLocale } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale/en-US';
import { ru } from 'react-day-picker/locale/ru';
import { uz } from 'react-day-picker/locale/uz';
import CloseIcon from '~icons/material-symbols/close-rounded';
import { Button } from '../../components/button';
import { FitText } from '../../components/fit-text';
import { MonthList, monthListDateLib } from '../../components/month-list';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { useBackClose } from '../../navigation/back-handling';
import { type LanguageCode, localeProvider } from '../../state/locale-provider';
import { useListenable } from '../../state/use-listenable';
import type { DayRange } from './dashboard-period';
import styles from './date-range-dialog.module.css';

const dayPickerLocales: Readonly<Record<LanguageCode, DayPickerLocale>> = { ru, en: enUS, uz };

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
  useListenable(localeProvider);
  const locale = dayPickerLocales[localeProvider.locale];
  const { first, last, initial } = request;
  const [selected, setSelected] = useState<DateRange | undefined>({ from: initial.start, to: initial.end });
  const [open, setOpen] = useState(true);

  const dismiss = useCallback(() => {
    setOpen(false);
    onDismiss();
  }, [onDismiss]);
  useBackClose(open, dismiss);

  const from = selected?.from;
  const to = selected?.to;
  const complete = from !== undefined && to !== undefined;
  const save = () => {
    if (from === undefined || to === undefined) return;
    setOpen(false);
    onConfirm({ start: from, end: to });
  };

  const disabled = [{ before: first }, { after: last }];
  const weekStartsOn = locale.options?.weekStartsOn ?? 0;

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
              <Button variant="text" tone="inherit" text={l10n.save} onClick={complete ? save : undefined} />
            </div>
            <Dialog.Title className={`text-label-large ${styles.title}`}>{l10n.period}</Dialog.Title>
            {/* One line and one height, whatever has been picked. */}
            <p className={`text-headline-small ${styles.range}`}>
              <FitText
                text={`${from === undefined ? l10n.startDate : format(from, 'dd.MM.yyyy')} — ${
                  to === undefined ? l10n.endDate : format(to, 'dd.MM.yyyy')
                }`}
              />
            </p>
          </div>
          <MonthList
            className={styles.months}
            first={first}
            last={last}
            initial={initial.start}
            weekStartsOn={weekStartsOn}
            renderMonth={(month) => (
              <DayPicker
                className={styles.picker}
                mode="range"
                resetOnSelect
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
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
