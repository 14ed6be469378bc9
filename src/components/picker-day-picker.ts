import { useMemo } from 'react';
import type { DayPickerLocale, DayPickerProps } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale/en-US';
import { ru } from 'react-day-picker/locale/ru';
import { uz } from 'react-day-picker/locale/uz';
import { type LanguageCode, localeProvider } from '../state/locale-provider';
import { useListenable } from '../state/use-listenable';
import { pickerDateLib } from './picker-date-lib';
import { pickerDayPickerClass } from './picker-dialog';

/** The day picker's texts in each interface language. */
export const dayPickerLocales: Readonly<Record<LanguageCode, DayPickerLocale>> = { ru, en: enUS, uz };

type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** What every month of a full-screen picker gets, whatever it picks. */
export type PickerMonthProps = Readonly<
  Pick<DayPickerProps, 'className' | 'locale' | 'dateLib' | 'hideNavigation' | 'disableNavigation' | 'disabled'>
>;

/**
 * The set-up shared by the months of the full-screen pickers: texts in the
 * interface language (re-rendering when it changes), the pickers' date
 * library, no navigation (the months scroll) and only the days from `first`
 * to `last` enabled. Spread `monthProps` into each month's DayPicker beside
 * its mode, selection and month.
 */
export function usePickerDayPicker(first: Date, last: Date): { monthProps: PickerMonthProps; weekStartsOn: Weekday } {
  useListenable(localeProvider);
  const locale = dayPickerLocales[localeProvider.locale];
  const firstTime = first.getTime();
  const lastTime = last.getTime();
  const monthProps = useMemo<PickerMonthProps>(
    () => ({
      className: pickerDayPickerClass,
      locale,
      dateLib: pickerDateLib,
      hideNavigation: true,
      disableNavigation: true,
      disabled: [{ before: new Date(firstTime) }, { after: new Date(lastTime) }],
    }),
    [locale, firstTime, lastTime],
  );
  return { monthProps, weekStartsOn: locale.options?.weekStartsOn ?? 0 };
}
