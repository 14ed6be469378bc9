import type { ComponentType, SVGProps } from 'react';
import { type AppLocalizations, useAppLocalizations } from '../l10n/app-localizations';
import { Button } from './button';
import { SheetContent, SheetDescription, SheetTitle } from './modal-bottom-sheet';
import styles from './question-sheet.module.css';
import { showModalBottomSheet } from './sheet-controller';

/** The texts of a question, in the interface language of the moment. */
export interface QuestionTexts {
  readonly title: string;
  readonly body?: string;
  /** The answer that changes nothing, outlined. */
  readonly stayText: string;
  /** The answer that ends or drops something, in the danger colour. */
  readonly goText: string;
}

export interface Question {
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  readonly texts: (l10n: AppLocalizations) => QuestionTexts;
}

/**
 * Asks a yes-or-no question in a sheet over the calling page: true for the
 * danger answer; false for the other, and also when the sheet is dismissed
 * or the page leaves meanwhile.
 */
export async function askInSheet(question: Question, signal: AbortSignal): Promise<boolean> {
  const answer = await showModalBottomSheet<boolean>(
    (close) => <QuestionSheet question={question} onStay={() => close(false)} onGo={() => close(true)} />,
    { signal },
  );
  return answer === true;
}

interface QuestionSheetProps {
  readonly question: Question;
  readonly onStay: () => void;
  readonly onGo: () => void;
}

function QuestionSheet({ question, onStay, onGo }: QuestionSheetProps) {
  const { title, body, stayText, goText } = question.texts(useAppLocalizations());
  const Icon = question.icon;
  return (
    <SheetContent className={styles.content}>
      <Icon className={styles.icon} aria-hidden="true" />
      <SheetTitle className={`text-title-medium ${styles.question}`}>{title}</SheetTitle>
      {body !== undefined && <SheetDescription className={`text-body-medium ${styles.body}`}>{body}</SheetDescription>}
      <div className={styles.buttons}>
        <Button variant="outlined" text={stayText} onClick={onStay} />
        <Button variant="danger" text={goText} onClick={onGo} />
      </div>
    </SheetContent>
  );
}
