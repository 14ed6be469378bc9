/*
 * Draws the export sheet and carries an export from the choice of format to a shared or saved
 * file. A run goes through phases: reading collects the rows through the feed, building turns the
 * table into file data, and delivery hands the file to the platform. When a step fails, the sheet
 * keeps the chosen format so that Retry can run it again. The signal given to the sheet ends with
 * it, and work that stops because of that shows no failure.
 */
import { useState } from 'react';
import CsvIcon from '~icons/material-symbols/description-outline-rounded';
import ExcelIcon from '~icons/material-symbols/table-view-outline-rounded';
import { ApiException } from '../../api/api-client';
import { failureText } from '../../api/failure-text';
import { Button } from '../../components/button';
import { SheetContent, SheetDescription, SheetTitle } from '../../components/modal-bottom-sheet';
import { showModalBottomSheet } from '../../components/sheet-controller';
import { snackBar } from '../../components/snack-bar-controller';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { FILE_TEXTS, FORMAT_NAMES } from '../../l10n/file-texts';
import { nextTask, oncePerFrame } from '../../platform/frames';
import { type OutgoingFile, shareFile } from '../../platform/share';
import { buildSheetFile } from '../../platform/sheet-file-builder';
import { localeProvider } from '../../state/locale-provider';
import { SHEET_MIME_TYPES, type SheetFormat } from '../../utils/sheet-format';
import type { ReadProgress } from './all-pages-reader';
import { type ExportFeed, exportFeed } from './export-feed';
import styles from './export-sheet.module.css';
import { type ExportSubject, exportBaseName } from './export-table';

/**
 * Opens the export sheet over the calling page: the owner picks a format,
 * every page of the list is read with the progress shown, and the file goes
 * to the share sheet (or a download). Cancel, a drag down or back stops the
 * requests and writes nothing; so does the page leaving (a 401 among them).
 */
export function showExportSheet(subject: ExportSubject, signal: AbortSignal): void {
  // The caller's signal stands for the page, while this one also ends when the sheet alone is
  // closed. With the page's signal in its place, requests would run on after Cancel.
  const stop = new AbortController();
  void showModalBottomSheet(
    (close) => <ExportSheet feed={exportFeed(subject)} subject={subject} signal={stop.signal} onDone={() => close()} />,
    { signal },
  ).then(() => stop.abort());
}

/**
 * The step the sheet is at. 'failed' and 'ready' carry the format because the next tap needs it:
 * Retry runs the same format again, and a share that fails from 'ready' moves to 'failed' with it.
 * 'ready' also holds the finished file, so sharing it needs no second read or build.
 */
type Phase =
  | { readonly name: 'choose' }
  | { readonly name: 'reading' }
  | { readonly name: 'failed'; readonly message: string; readonly format: SheetFormat }
  | { readonly name: 'building' }
  | { readonly name: 'ready'; readonly file: OutgoingFile; readonly format: SheetFormat };

interface ExportSheetProps {
  readonly feed: ExportFeed;
  readonly subject: ExportSubject;
  /** Aborted when the sheet closes. */
  readonly signal: AbortSignal;
  readonly onDone: () => void;
}

function ExportSheet({ feed, subject, signal, onDone }: ExportSheetProps) {
  const l10n = useAppLocalizations();
  const [phase, setPhase] = useState<Phase>({ name: 'choose' });
  // Kept apart from the phase, so that the count reached stays on screen when a read fails.
  const [progress, setProgress] = useState<ReadProgress>({ read: 0, total: 0 });
  // Hands the file over, then closes the sheet unless another tap is needed. Errors of shareFile
  // pass through to the callers, since run and share each show their own message.
  const deliver = async (file: OutgoingFile, format: SheetFormat) => {
    const outcome = await shareFile(file);
    if (signal.aborted) return;
    // A browser may refuse to share without a recent tap, and a long read can outlast the one that
    // began the export. The file then waits in the phase, and its button calls deliver again.
    if (outcome === 'needsTap') {
      setPhase({ name: 'ready', file, format });
      return;
    }
    if (outcome === 'downloaded' || outcome === 'saved') snackBar.show({ text: l10n.fileSaved(file.name) });
    onDone();
  };

  const run = async (format: SheetFormat) => {
    setPhase({ name: 'reading' });
    // Started before the rows are read, so that both are fetched side by side, and awaited only
    // for the heading. The feed turns a failure here into null, so the promise can be left alone
    // when the read fails first.
    const company = feed.company(signal);
    // Pages arrive faster than frames are drawn: the count is drawn once a frame.
    const shownProgress = oncePerFrame(setProgress);
    // Tells the catch which step failed: up to the finished table the error gets a reading
    // message, after that the file message. It is a plain variable because phase, as this closure
    // sees it, keeps the value of the render that created it.
    let reading = true;
    try {
      // The feed keeps what was read: Retry goes on from the page that failed.
      const makeTable = await feed
        .read(signal, (progress) => shownProgress.push(progress))
        .finally(() => shownProgress.flush());
      // The last page's answer was handled in this task: the table is made in the next.
      await nextTask();
      // The sheet may have closed during the wait. The throw lands in the catch below, which
      // returns quietly for an aborted signal.
      signal.throwIfAborted();
      // One moment serves both the heading and the file name, so the two cannot show different
      // days around midnight.
      const exportedAt = new Date();
      const file = FILE_TEXTS[localeProvider.locale];
      const table = makeTable({ l10n, file }, { company: await company, exportedAt });
      reading = false;
      setPhase({ name: 'building' });
      const data = await buildSheetFile(table, format, signal);
      const name = `${exportBaseName(subject, exportedAt)}.${format}`;
      await deliver({ name, mimeType: SHEET_MIME_TYPES[format], data, title: table.name }, format);
    } catch (error) {
      if (signal.aborted) return;
      // The session has ended: the app is on its way to sign-in, which closes the sheet with the page.
      if (error instanceof ApiException && error.statusCode === 401) return;
      const message = reading ? failureText(error, l10n.exportReadFailed) : l10n.exportFileFailed;
      setPhase({ name: 'failed', message, format });
    }
  };

  // Calls deliver straight from the tap, with nothing awaited before shareFile, so the tap still
  // counts for the platform. After a failure, Retry goes through run and builds the file anew.
  const share = (file: OutgoingFile, format: SheetFormat) =>
    void deliver(file, format).catch(() => {
      if (!signal.aborted) setPhase({ name: 'failed', message: l10n.shareFailed, format });
    });

  const cancel = <Button variant="outlined" tone="secondary" text={l10n.cancel} onClick={onDone} />;

  if (phase.name === 'choose') {
    return (
      <SheetContent align="stretch" className={styles.content}>
        <SheetTitle className={`text-title-medium ${styles.title}`}>{l10n.exportTitle}</SheetTitle>
        <SheetDescription className={`text-body-medium ${styles.text}`}>{l10n.exportChooseFormat}</SheetDescription>
        <div className={styles.buttons}>
          <Button icon={ExcelIcon} text={FORMAT_NAMES.xlsx} onClick={() => void run('xlsx')} />
          <Button variant="outlined" icon={CsvIcon} text={FORMAT_NAMES.csv} onClick={() => void run('csv')} />
        </div>
      </SheetContent>
    );
  }

  if (phase.name === 'ready') {
    return (
      <SheetContent align="stretch" className={styles.content}>
        <SheetTitle className={`text-title-medium ${styles.title}`}>{l10n.exportReady}</SheetTitle>
        <SheetDescription className={`text-body-medium ${styles.text}`}>{phase.file.name}</SheetDescription>
        <div className={styles.buttons}>
          <Button text={l10n.exportShareFile} onClick={() => share(phase.file, phase.format)} />
          {cancel}
        </div>
      </SheetContent>
    );
  }

  const building = phase.name === 'building';
  // While building, the bar stands full: a total of 45 shows as 45 of 45. With a total of 0, as at
  // the start, the fill below stays at 0 instead of dividing by zero, and the bar's maximum is
  // held at 1.
  const shown = building ? { read: progress.total, total: progress.total } : progress;
  return (
    <SheetContent align="stretch" className={styles.content}>
      <SheetTitle className={`text-title-medium ${styles.title}`}>
        {building ? l10n.exportBuilding : l10n.exportReading}
      </SheetTitle>
      <p className={`text-body-medium ${styles.count}`} aria-live="polite">
        {l10n.exportProgress(shown.read, shown.total)}
      </p>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={l10n.exportReading}
        aria-valuemin={0}
        aria-valuemax={Math.max(shown.total, 1)}
        aria-valuenow={shown.read}
      >
        <div
          className={styles.fill}
          style={{ transform: `scaleX(${shown.total === 0 ? 0 : shown.read / shown.total})` }}
        />
      </div>
      {phase.name === 'failed' && (
        <p className={`text-body-medium ${styles.failure}`} role="alert">
          {phase.message}
        </p>
      )}
      <div className={styles.buttons}>
        {phase.name === 'failed' && <Button text={l10n.retry} onClick={() => void run(phase.format)} />}
        {cancel}
      </div>
    </SheetContent>
  );
}
