import { type InputHTMLAttributes, type ReactNode, type Ref, type TextareaHTMLAttributes, useId } from 'react';
import styles from './text-field.module.css';

interface FieldLook {
  /**
   * What is wrong with the text, in a few words, or null when nothing is: the
   * field is then marked invalid (the outline in the danger colour,
   * `aria-invalid`) and the message stands under it, read with the field.
   */
  readonly error?: string | null | undefined;
  /** A label inside the field that floats into the outline once the field is in use. */
  readonly label?: string | undefined;
  /** Drawn inside the outline before and after the text (icons placed by the caller's styles). */
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** A short unit after the text ("sum/min"), hidden from assistive technology: put it in the field's name. */
  readonly suffix?: string | undefined;
  /** The small field of a table row: 40 high, the text and the suffix on one line. */
  readonly dense?: boolean | undefined;
  /** The place of the whole field (outline and message) where it stands. */
  readonly className?: string | undefined;
  /** The outline's box, for the caller's size or placement of its icons. */
  readonly boxClassName?: string | undefined;
  /** The text's own look (its type style). */
  readonly inputClassName?: string | undefined;
}

type LineProps = FieldLook &
  Omit<InputHTMLAttributes<HTMLInputElement>, 'className'> & {
    readonly multiline?: false;
    readonly ref?: Ref<HTMLInputElement>;
  };

type AreaProps = FieldLook &
  Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'className'> & {
    readonly multiline: true;
    readonly ref?: Ref<HTMLTextAreaElement>;
  };

export type TextFieldProps = LineProps | AreaProps;

/**
 * The one outlined text field: filled, outlined at radius 12 (10 when dense),
 * 2 px in primary while focused, in the danger colour while its text cannot
 * be sent, with what is wrong written under it.
 */
export function TextField(props: TextFieldProps) {
  const messageId = useId();
  const labelId = useId();
  const { error, label, leading, trailing, suffix, dense, className, boxClassName, inputClassName, multiline, ...own } =
    props;
  const invalid = error !== undefined && error !== null;
  const describedBy = [own['aria-describedby'], invalid ? messageId : undefined].filter(Boolean).join(' ');
  const fieldId = own.id ?? labelId;
  const common = {
    id: fieldId,
    'aria-invalid': invalid || undefined,
    'aria-describedby': describedBy === '' ? undefined : describedBy,
  };
  const inputClass = inputClassName === undefined ? 'text-field-input' : `text-field-input ${inputClassName}`;

  // The rest belongs to the element `multiline` chose (the union's halves pair them).
  const control =
    multiline === true ? (
      <textarea
        {...(own as Omit<AreaProps, keyof FieldLook | 'multiline'>)}
        {...common}
        className={`${inputClass} ${styles.multiLine}`}
      />
    ) : (
      <input {...(own as Omit<LineProps, keyof FieldLook | 'multiline'>)} {...common} className={inputClass} />
    );

  const box = ['text-field', styles.box, dense === true ? styles.dense : '', boxClassName ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className === undefined ? styles.field : `${styles.field} ${className}`}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a pointer's tap anywhere on the box (the suffix, the padding, the touch target) reaches the text; keys reach it directly */}
      <div
        className={box}
        data-invalid={invalid || undefined}
        onClick={(event) => {
          const input = event.currentTarget.querySelector<HTMLElement>('.text-field-input');
          if (input !== null && event.target !== input) input.focus();
        }}
      >
        {leading}
        {control}
        {label !== undefined && (
          <label className="text-field-label" htmlFor={fieldId}>
            {label}
          </label>
        )}
        {suffix !== undefined && (
          <span className={`text-label-small ${styles.suffix}`} aria-hidden="true">
            {suffix}
          </span>
        )}
        {trailing}
        <fieldset className="text-field-outline" aria-hidden="true">
          <legend>{label !== undefined && <span>{label}</span>}</legend>
        </fieldset>
      </div>
      {invalid && <FieldMessage id={messageId} text={error} />}
    </div>
  );
}

/** What is wrong with a field, under it in the danger colour; the field names it in `aria-describedby`. */
export function FieldMessage({ id, text }: { readonly id: string; readonly text: string }) {
  return (
    <p id={id} className={`text-body-small ${styles.message}`}>
      {text}
    </p>
  );
}
