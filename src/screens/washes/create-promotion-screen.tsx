/*
 * Draws the form that creates a promotion for one wash and sends it to the backend. Each render
 * works out the field problems from the current values, but they appear only once a save has been
 * refused. A press of save either marks the faulty fields and moves focus to the first of them, or
 * hands the formatted values to a guarded action. When that action succeeds, the leave guard is
 * released before the form closes, because the filled fields still count as unsaved input. Both
 * dates share one picker dialog, whose state names the field it was opened for.
 */
import { Switch } from '@base-ui/react/switch';
import { format, startOfDay } from 'date-fns';
import { useEffect, useId, useRef, useState } from 'react';
import AddPhotoIcon from '~icons/material-symbols/add-photo-alternate-outline';
import CalendarIcon from '~icons/material-symbols/calendar-today-outline';
import { api } from '../../api/api';
import { failureText } from '../../api/failure-text';
import type { NewPromotion } from '../../api/models/promotion';
import { AppBar } from '../../components/app-bar';
import { Button } from '../../components/button';
import { DatePickerDialog, type DatePickerRequest } from '../../components/date-picker-dialog';
import { useGuestGuard } from '../../components/guest-guard';
import { useLeaveGuard } from '../../components/leave-guard';
import { snackBar } from '../../components/snack-bar-controller';
import { FieldMessage, TextField } from '../../components/text-field';
import { type AppLocalizations, useAppLocalizations } from '../../l10n/app-localizations';
import { failureTexts } from '../../l10n/failure-texts';
import { topPage } from '../../navigation/navigation-state';
import { usePage } from '../../navigation/page-context';
import { locationOf } from '../../navigation/routes';
import { ScreenScroll } from '../../navigation/screen-scroll';
import { useAction } from '../../navigation/use-action';
import { useNavigator, useRouter } from '../../navigation/use-navigator';
import { promotionListChanges } from '../../state/promotion-list-changes';
import styles from './create-promotion-screen.module.css';
import { useLeaveIfWashGone } from './wash-gone';

/**
 * What the user reads in a date box. The backend gets REQUEST_DATE instead, so 1 May 2026 shows as
 * 01.05.2026 and is sent as 2026-05-01.
 */
const DISPLAY_DATE = 'dd.MM.yyyy';
const REQUEST_DATE = 'yyyy-MM-dd';

const DAY_MS = 24 * 60 * 60 * 1000;

type DateField = 'start' | 'end';

/** The days offered: from 30 × 24 hours before `now` to 365 × 24 hours after, opening on today. */
function datePickerBounds(now: Date): DatePickerRequest {
  // All three are local midnights, so the time of day at which the picker opens does not shift the
  // range. With now at 15:00 on 31 May 2026, first is 1 May 2026 and last is 31 May 2027, both at
  // 00:00.
  return {
    first: startOfDay(now.getTime() - 30 * DAY_MS),
    last: startOfDay(now.getTime() + 365 * DAY_MS),
    initial: startOfDay(now),
  };
}

/** What keeps each field from being sent, or null when it can be. */
interface FormProblems {
  readonly title: string | null;
  readonly start: string | null;
  readonly end: string | null;
}

/** A title of blanks only is no title; the end may not come before the start. */
function formProblems(title: string, start: Date | null, end: Date | null, l10n: AppLocalizations): FormProblems {
  // The end is compared only when both dates are set; with no start, the missing start is the
  // problem reported. Only a strictly earlier end is refused, so a promotion of a single day
  // passes when both dates carry the same time of day.
  return {
    title: title.trim() === '' ? l10n.titleMissing : null,
    start: start === null ? l10n.dateMissing : null,
    end: end === null ? l10n.dateMissing : start !== null && end < start ? l10n.endBeforeStart : null,
  };
}

/**
 * Extends the request so that one object serves as the dialog's input and also tells confirmDate
 * which date to set.
 */
interface OpenPicker extends DatePickerRequest {
  readonly field: DateField;
}

/**
 * The form for a new promotion of the wash the route names, above that wash's
 * detail: title, conditions, first and last day, and whether it starts on.
 * Save with a field at fault marks it and sends nothing; once the backend
 * has it, the form closes onto the detail.
 */
export default function CreatePromotionScreen() {
  const l10n = useAppLocalizations();
  const page = usePage();
  const router = useRouter();
  const { go, pop } = useNavigator();
  const leaveIfWashGone = useLeaveIfWashGone();
  const washId = page.params.id;
  // Prefix for the element ids that tie labels to their controls; it keeps them unique if the form
  // is mounted twice.
  const ids = useId();

  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  const [isActive, setIsActive] = useState(true);
  // Null means the dialog is closed.
  const [picker, setPicker] = useState<OpenPicker | null>(null);
  // Save was refused: the fields at fault are marked from then on, as they change.
  const [checked, setChecked] = useState(false);
  // A counter rather than a flag: each refused save changes it, so the focus effect runs again
  // even when the fields were already marked.
  const [focusRequest, setFocusRequest] = useState(0);
  const form = useRef<HTMLDivElement>(null);
  const problems = formProblems(title, startDate, endDate, l10n);
  const shown = checked ? problems : { title: null, start: null, end: null };

  // Anything typed or chosen: leaving asks first.
  const edited = title !== '' || description !== '' || startDate !== null || endDate !== null || !isActive;
  // The callback returns each value that edited looks at to its starting one, which makes edited
  // false again. A new form field has to be added to both. Clearing checked keeps the emptied form
  // from showing its fields as missing.
  const leaveGuard = useLeaveGuard(edited, () => {
    setTitle('');
    setDescription('');
    setStartDate(null);
    setEndDate(null);
    setIsActive(true);
    setChecked(false);
  });

  // Focus has to wait for an effect, because data-invalid reaches the DOM only with the render
  // that save triggers. The query takes the first match in document order, so a faulty title comes
  // before the dates, and the start before the end.
  useEffect(() => {
    // Zero is the value at mount, when nothing has been refused and focus must stay where it is.
    if (focusRequest > 0)
      form.current?.querySelector<HTMLElement>('[data-invalid] input, [data-invalid] button')?.focus();
  }, [focusRequest]);

  /** Back to the detail below: popped when the form is on show, else the washes tab is built up to the detail. */
  const close = (id: string) => {
    // The answer can arrive after another page has come on top; a pop would then remove that page
    // instead of this form.
    if (topPage(router.state)?.key === page.key) pop();
    else go(locationOf('/washes/:id', { id }));
  };

  const create = useAction(
    async (id: string, promotion: NewPromotion) => {
      // A rejection here skips markStale, so a failed creation does not cause a reload of the
      // list.
      await api.promotions.createPromotion(id, promotion);
      // The wash's list is out of date even if the form was closed meanwhile.
      promotionListChanges.of(id).markStale();
    },
    {
      guard: useGuestGuard(),
      // The second argument is the id the run was given, so the form closes onto the wash the
      // promotion was created for.
      onDone: (_, id) => {
        // The backend has it: the form closes without asking.
        leaveGuard.release();
        snackBar.show({ text: l10n.promotionCreated, tone: 'success' });
        close(id);
      },
      onError: (error) => {
        // A true result means the user is already being taken away from the missing wash, so no
        // failure text is shown on top of that.
        if (!leaveIfWashGone(error))
          snackBar.show({ text: failureText(error, failureTexts.createPromotion.save), tone: 'danger' });
      },
    },
  );

  function save() {
    if (problems.title !== null || problems.start !== null || problems.end !== null) {
      setChecked(true);
      setFocusRequest((n) => n + 1);
      return;
    }
    // The dates cannot be null after the check above; testing them again narrows their types for
    // format. A missing washId does stop here, without a message.
    if (startDate === null || endDate === null || washId === undefined) return;
    // The title goes out as typed, outer blanks included, since trim serves only the check. An
    // empty description is passed as undefined rather than as an empty text.
    void create.run(washId, {
      title,
      description: description === '' ? undefined : description,
      startDate: format(startDate, REQUEST_DATE),
      endDate: format(endDate, REQUEST_DATE),
      isActive,
    });
  }

  // Takes the time at each opening, so a form left open past midnight offers the new day.
  const openPicker = (field: DateField) => setPicker({ field, ...datePickerBounds(new Date()) });
  const confirmDate = (date: Date) => {
    // The dialog is rendered only while picker is set, so the other branch means the end date.
    if (picker?.field === 'start') setStartDate(date);
    else setEndDate(date);
    setPicker(null);
  };

  const titleId = `${ids}-title`;
  const descriptionId = `${ids}-description`;

  return (
    <>
      <AppBar title={l10n.newPromotion} onBack={() => void pop()} />
      <ScreenScroll>
        <div ref={form} className={styles.form}>
          <div className={styles.picture}>
            <AddPhotoIcon className={styles.pictureIcon} aria-hidden="true" />
            <span className={`text-body-medium ${styles.pictureText}`}>{l10n.addPhoto}</span>
          </div>

          <div className={styles.field}>
            <label className={`text-title-small ${styles.label}`} htmlFor={titleId}>
              {l10n.title}
            </label>
            <TextField
              id={titleId}
              type="text"
              autoComplete="off"
              placeholder={l10n.enterPromotionTitle}
              error={shown.title}
              value={title}
              onChange={(event) => setTitle(event.target.value)}
            />
          </div>

          <div className={styles.field}>
            <label className={`text-title-small ${styles.label}`} htmlFor={descriptionId}>
              {l10n.description}
            </label>
            <TextField
              multiline
              id={descriptionId}
              rows={4}
              placeholder={l10n.describePromotionConditions}
              value={description}
              onChange={(event) => setDescription(event.target.value)}
            />
          </div>

          <div className={styles.dates}>
            <DateBox
              id={`${ids}-start`}
              label={l10n.startDate}
              date={startDate}
              placeholder={l10n.select}
              error={shown.start}
              onClick={() => openPicker('start')}
            />
            <DateBox
              id={`${ids}-end`}
              label={l10n.endDate}
              date={endDate}
              placeholder={l10n.select}
              error={shown.end}
              onClick={() => openPicker('end')}
            />
          </div>

          <div className={styles.activeBox}>
            <span id={`${ids}-active`} className={`text-title-small ${styles.activeLabel}`}>
              {l10n.active}
            </span>
            <Switch.Root
              className="switch"
              checked={isActive}
              onCheckedChange={setIsActive}
              aria-labelledby={`${ids}-active`}
            >
              <Switch.Thumb className="switch-thumb" />
            </Switch.Root>
          </div>

          <Button text={l10n.save} busy={create.busy} onClick={save} />
        </div>
      </ScreenScroll>
      {picker !== null && (
        <DatePickerDialog
          title={picker.field === 'start' ? l10n.startDate : l10n.endDate}
          request={picker}
          onConfirm={confirmDate}
          onDismiss={() => setPicker(null)}
        />
      )}
    </>
  );
}

interface DateBoxProps {
  /**
   * A prefix, not an element id: the label, value and message ids are built from it, so it must
   * differ between the boxes on a page.
   */
  readonly id: string;
  readonly label: string;
  readonly date: Date | null;
  readonly placeholder: string;
  /** What is wrong with the choice, under the box, or null. */
  readonly error: string | null;
  readonly onClick: () => void;
}

/** A labelled box showing a chosen day (or the word to choose one) that opens the picker. */
function DateBox({ id, label, date, placeholder, error, onClick }: DateBoxProps) {
  // An undefined data-invalid leaves the attribute out. False would be written as the text "false"
  // and still match the form's [data-invalid] query. The button is named by label and value
  // together, so the chosen day is read out with the label.
  return (
    <div className={styles.dateField} data-invalid={error !== null || undefined}>
      <span id={`${id}-label`} className={`text-title-small ${styles.label}`}>
        {label}
      </span>
      <button
        type="button"
        className={styles.dateBox}
        aria-haspopup="dialog"
        aria-labelledby={`${id}-label ${id}-value`}
        aria-describedby={error === null ? undefined : `${id}-message`}
        onClick={onClick}
      >
        <CalendarIcon className={styles.dateIcon} aria-hidden="true" />
        <span id={`${id}-value`} className={`text-body-medium ${date === null ? styles.noDate : styles.date}`}>
          {date === null ? placeholder : format(date, DISPLAY_DATE)}
        </span>
      </button>
      {error !== null && <FieldMessage id={`${id}-message`} text={error} />}
    </div>
  );
}
