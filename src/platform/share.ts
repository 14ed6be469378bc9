import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { Directory } from '@capacitor/filesystem/dist/esm/definitions.js';
import { Share } from '@capacitor/share';
import { copyText } from './clipboard';

// Files are written on Android alone (the web shares or downloads them), so
// the plugin is the native one only: its web stand-in, a file system kept in
// IndexedDB, would be a chunk of the build that never loads.
const Filesystem = registerPlugin<FilesystemPlugin>('Filesystem');

/** A file made in the app, to hand to another app or keep. */
export interface OutgoingFile {
  /** The file's name, "ovra-payouts-2026-12-24.xlsx". */
  readonly name: string;
  readonly mimeType: string;
  /**
   * The file's contents. A Blob made where the bytes were made (a worker, a
   * canvas) is handed on without copying them: building one from a
   * megabyte's bytes holds the main thread up for a tenth of a second on a phone.
   */
  readonly data: Blob;
  /** The share sheet's title. */
  readonly title: string;
}

/**
 * How a hand-over ended: shared through a share sheet, copied to the
 * clipboard, saved or downloaded as a file, or cancelled by the user in the
 * share sheet. `needsTap`: the browser shares a file only right after a tap;
 * the caller asks for one and tries again.
 */
export type HandOver = 'shared' | 'copied' | 'saved' | 'downloaded' | 'cancelled' | 'needsTap';

function isCancel(error: unknown): boolean {
  // The browser's share sheet closed without a choice; the plugin's "Share canceled".
  return (error instanceof DOMException && error.name === 'AbortError') || /cancel/i.test(String(error));
}

/**
 * Sends a link through the system's share sheet (the browser's on the web),
 * with the title as its subject. Where there is none, the link is copied.
 */
export async function shareLink(title: string, url: string): Promise<HandOver> {
  if ((await Share.canShare()).value) {
    try {
      await Share.share({ title, url, dialogTitle: title });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  }
  await copyText(url);
  return 'copied';
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) binary += String.fromCharCode(...bytes.subarray(at, at + step));
  return btoa(binary);
}

async function writeNative(file: OutgoingFile, directory: Directory): Promise<string> {
  const data = base64(new Uint8Array(await file.data.arrayBuffer()));
  const { uri } = await Filesystem.writeFile({ path: file.name, data, directory, recursive: true });
  return uri;
}

/** Starts the browser's download of the file. */
function download(file: OutgoingFile): void {
  const url = URL.createObjectURL(file.data);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once it started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Offers the file through the share sheet (Telegram, e-mail, Drive…): on
 * Android from the app's cache; in a browser with the file where it can
 * share files, and as a download where it cannot.
 */
export async function shareFile(file: OutgoingFile): Promise<HandOver> {
  try {
    if (Capacitor.isNativePlatform()) {
      await Share.share({
        title: file.title,
        files: [await writeNative(file, Directory.Cache)],
        dialogTitle: file.title,
      });
      return 'shared';
    }
    // A File around the Blob refers to its contents; nothing is copied.
    const shared = new File([file.data], file.name, { type: file.mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], title: file.title });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'NotAllowedError') return 'needsTap';
        throw error;
      }
    }
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    throw error;
  }
  download(file);
  return 'downloaded';
}

/** Keeps the file: in Documents on Android, as a download in a browser. */
export async function saveFile(file: OutgoingFile): Promise<HandOver> {
  if (Capacitor.isNativePlatform()) {
    await writeNative(file, Directory.Documents);
    return 'saved';
  }
  download(file);
  return 'downloaded';
}
