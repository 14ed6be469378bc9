import { useEffect } from 'react';
import { useListenable } from '../state/use-listenable';
import { ModalBottomSheet } from './modal-bottom-sheet';
import { modalSheets, type SheetController, type SheetEntry } from './sheet-controller';

/**
 * Shows the sheets opened with `showModalBottomSheet`, the latest on top.
 * Mount it once at the root, inside the catalogue's provider.
 */
export function SheetHost({ controller = modalSheets }: { readonly controller?: SheetController }) {
  useListenable(controller);
  return controller.entries.map((entry) => <HostedSheet key={entry.id} entry={entry} controller={controller} />);
}

function HostedSheet({ entry, controller }: { readonly entry: SheetEntry; readonly controller: SheetController }) {
  const { id } = entry;
  useEffect(() => controller.markMounted(id), [controller, id]);
  return (
    <ModalBottomSheet
      open={entry.open}
      onDismiss={entry.dismiss}
      onClosed={() => controller.remove(id)}
      label={entry.options.label}
      maxHeight={entry.options.maxHeight}
    >
      {entry.content}
    </ModalBottomSheet>
  );
}
