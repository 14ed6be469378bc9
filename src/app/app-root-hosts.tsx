import { useEffect, useSyncExternalStore } from 'react';
import { modalSheets } from '../components/sheet-controller';
import { SnackBarHost } from '../components/snack-bar-host';
import { useListenable } from '../state/use-listenable';
import { UpdatePrompt } from './update-prompt';

// The root's hosts of sheets, snack bars and the update prompt: none of them
// shows anything on the splash's first frame, so their code comes after it.

// The sheet host's code (with the toolkit's sheet) is fetched while the app is
// idle after the splash, and the host is on the page from then on, so the first
// sheet opens without waiting for code or a suspended render.
type SheetHostModule = typeof import('../components/sheet-host');
let sheetHostModule: SheetHostModule | null = null;
const sheetHostArrived = new Set<() => void>();

export function loadSheetHost(): Promise<SheetHostModule> {
  return import('../components/sheet-host').then((module) => {
    if (sheetHostModule === null) {
      sheetHostModule = module;
      for (const arrived of sheetHostArrived) arrived();
    }
    return module;
  });
}

function subscribeToSheetHost(arrived: () => void): () => void {
  sheetHostArrived.add(arrived);
  return () => void sheetHostArrived.delete(arrived);
}

export function LazySheetHost() {
  useListenable(modalSheets);
  const module = useSyncExternalStore(subscribeToSheetHost, () => sheetHostModule);
  const asked = modalSheets.entries.length > 0;
  useEffect(() => {
    // A sheet opened before the prefetch came to the host: fetch it now.
    if (module === null && asked) void loadSheetHost();
  }, [module, asked]);
  return module === null ? null : <module.SheetHost />;
}

/** The update prompt and the snack bars, over everything else. */
export function MessageHosts() {
  return (
    <>
      <UpdatePrompt />
      <SnackBarHost />
    </>
  );
}
