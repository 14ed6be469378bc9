/*
 * Draws a wash's link as a QR code twice when the sheet opens: once as the picture on screen, held
 * as an object URL, and once inside a poster file that Share and Save hand over. The poster's
 * promise is made on the first render and kept in state, so both buttons wait for the same
 * drawing. The screen picture belongs to an effect that also frees its URL. Copying the link needs
 * neither drawing.
 */
import { useEffect, useState } from 'react';
import CopyIcon from '~icons/material-symbols/content-copy-outline-rounded';
import SaveIcon from '~icons/material-symbols/save-outline-rounded';
import ShareIcon from '~icons/material-symbols/share-outline';
import { Button } from '../../components/button';
import { SheetContent, SheetDescription, SheetTitle } from '../../components/modal-bottom-sheet';
import { showModalBottomSheet } from '../../components/sheet-controller';
import { snackBar } from '../../components/snack-bar-controller';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { copyText } from '../../platform/clipboard';
import { debugLog } from '../../platform/log';
import { type HandOver, type OutgoingFile, saveFile, shareFile } from '../../platform/share';
import { type PosterText, qrCodePng, qrModules, qrPosterPng } from './wash-qr-image';
import styles from './wash-qr-sheet.module.css';

/** Pixels a module of the code on screen (shown at half that in CSS pixels). */
const SCREEN_SCALE = 8;

/**
 * The link is what the code encodes; the id goes only into the file's name.
 */
export interface WashQrSubject extends PosterText {
  readonly washId: string;
}

/**
 * Opens the sheet of the wash's QR code: its name and address above the code
 * of its public link, the link below, and the poster to share or save.
 */
export function showWashQrSheet(subject: WashQrSubject, signal: AbortSignal): void {
  void showModalBottomSheet(() => <WashQrSheet subject={subject} />, { signal });
}

/** "ovra-wash-42-qr.png": only letters, digits, "-" and "_" of the id. */
function posterName(washId: string): string {
  // An id such as "a/b 7" gives "ovra-wash-ab7-qr.png"; one with no character left gives
  // "ovra-wash-link-qr.png".
  return `ovra-wash-${washId.replace(/[^A-Za-z0-9_-]/g, '') || 'link'}-qr.png`;
}

function posterFile(subject: WashQrSubject): Promise<OutgoingFile> {
  const file = qrPosterPng(qrModules(subject.link), subject).then((png) => ({
    name: posterName(subject.washId),
    mimeType: 'image/png',
    data: png,
    title: subject.name,
  }));
  // A failure is told when the owner asks for the image.
  file.catch(() => undefined);
  // This is the promise without the catch, so a failed drawing still rejects for whoever awaits
  // it; the catch above only keeps it from being reported as unhandled before then.
  return file;
}

function WashQrSheet({ subject }: { readonly subject: WashQrSubject }) {
  const l10n = useAppLocalizations();
  const [codeUrl, setCodeUrl] = useState<string | null>(null);
  // Drawn ahead, so that a tap on Share hands it on at once (a browser shares only right after a tap).
  const [poster] = useState(() => posterFile(subject));
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    let url: string | null = null;
    void qrCodePng(qrModules(subject.link), SCREEN_SCALE).then(
      (png) => {
        url = URL.createObjectURL(png);
        // If the sheet closed while the picture was being encoded, the cleanup has already run
        // with no URL to free, so it is freed here; otherwise the cleanup frees it later.
        if (live) setCodeUrl(url);
        else URL.revokeObjectURL(url);
      },
      (error: unknown) => debugLog(`Не удалось нарисовать QR-код: ${String(error)}`),
    );
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [subject]);

  // Runs one hand-over at a time for Share and Save together: only Share shows the busy state, but
  // a tap on either is ignored until the first one ends.
  const handOver = async (give: (file: OutgoingFile) => Promise<HandOver>) => {
    if (busy) return;
    setBusy(true);
    try {
      const file = await poster;
      const outcome = await give(file);
      // The outcome decides, not the button pressed: any other result ends without a message.
      if (outcome === 'downloaded' || outcome === 'saved') snackBar.show({ text: l10n.fileSaved(file.name) });
    } catch (error) {
      debugLog(`Не удалось передать изображение QR-кода: ${String(error)}`);
      snackBar.show({ text: l10n.qrImageFailed, tone: 'danger' });
    } finally {
      setBusy(false);
    }
  };

  const copyLink = async () => {
    try {
      await copyText(subject.link);
    } catch (error) {
      debugLog(`Не удалось скопировать ссылку на мойку: ${String(error)}`);
      // Without this return the message below would say the link was copied.
      return;
    }
    snackBar.hideCurrent();
    snackBar.show({ text: `${l10n.washLinkCopied}\n${subject.link}` });
  };

  return (
    <SheetContent align="stretch" className={styles.content}>
      <SheetTitle className={`text-title-medium ${styles.name}`}>{subject.name}</SheetTitle>
      {subject.address !== '' && (
        <SheetDescription className={`text-body-medium ${styles.address}`}>{subject.address}</SheetDescription>
      )}
      <div className={styles.code}>
        {codeUrl !== null && <img className={styles.codeImage} src={codeUrl} alt={l10n.washQrCode} />}
      </div>
      <p className={`text-body-small ${styles.link}`}>{subject.link}</p>
      <div className={styles.buttons}>
        <Button icon={ShareIcon} text={l10n.qrShareImage} busy={busy} onClick={() => void handOver(shareFile)} />
        <Button variant="outlined" icon={SaveIcon} text={l10n.qrSaveImage} onClick={() => void handOver(saveFile)} />
        <Button variant="text" icon={CopyIcon} text={l10n.copyLink} onClick={() => void copyLink()} />
      </div>
    </SheetContent>
  );
}
