import { Drawer } from '@base-ui/react/drawer';
import { type CSSProperties, type ReactNode, useState } from 'react';
import CloseIcon from '~icons/material-symbols/close-rounded';
import { useAppLocalizations } from '../l10n/app-localizations';
import { useBackClose } from '../navigation/back-handling';
import styles from './draggable-sheet.module.css';
import { ProgressSpinner } from './progress-spinner';

/** Heights of a draggable sheet, in whole per cent of the window. */
export interface SheetHeights {
  /** The lowest rest. */
  readonly min: number;
  /** Where every opening starts. */
  readonly open: number;
  /** The highest rest, where the content scrolls. */
  readonly max: number;
}

/** One rest per per cent from `min` to `max`, as fractions of the window. */
function restsBetween({ min, max }: SheetHeights): Drawer.Root.SnapPoint[] {
  return Array.from({ length: max - min + 1 }, (_, step) => (min + step) / 100);
}

type PopupStyle = CSSProperties & { '--sheet-height': string };

export interface DraggableSheetProps {
  readonly open: boolean;
  /** Asked to close: the close button, the scrim, a drag down, Escape or back. */
  readonly onClose: () => void;
  /** The heading of the header row, which also names the sheet. */
  readonly title: string;
  readonly heights: SheetHeights;
  /** The content below the header; it scrolls once the sheet is fully raised. */
  readonly children: ReactNode;
}

/**
 * A sheet on the page colour that the owner drags up and down: it opens at
 * `heights.open` and rests wherever it is let go between `heights.min` and
 * `heights.max` (to the nearest per cent); only beyond the ends does it snap:
 * back to the highest rest from above, to the lowest from below, or closed
 * when let go nearer the bottom. A header row holds the title and a close
 * button; the content below it scrolls once the sheet is fully raised (a
 * drag over it moves the sheet until then).
 */
export function DraggableSheet({ open, onClose, title, heights, children }: DraggableSheetProps) {
  const l10n = useAppLocalizations();
  const openRest = heights.open / 100;
  const highest = heights.max / 100;
  const [rests] = useState(() => restsBetween(heights));
  // Every opening starts at its opening height, wherever the last one was left.
  const [snapPoint, setSnapPoint] = useState<Drawer.Root.SnapPoint | null>(openRest);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setSnapPoint(openRest);
  }
  useBackClose(open, onClose);
  const raised = snapPoint === highest;
  const style: PopupStyle = { '--sheet-height': `${heights.max}%` };

  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
      snapPoints={rests}
      defaultSnapPoint={openRest}
      snapPoint={snapPoint}
      onSnapPointChange={setSnapPoint}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className={styles.backdrop} />
        <Drawer.Viewport className={styles.viewport}>
          <Drawer.Popup
            className={`bottom-sheet ${styles.popup}`}
            style={style}
            data-raised={raised ? '' : undefined}
            onWheel={(event) => {
              // A wheel cannot drag: scrolling down first raises the sheet, as a drag up would.
              if (event.deltaY > 0 && !event.ctrlKey && !raised) setSnapPoint(highest);
            }}
          >
            <div className="bottom-sheet-handle" aria-hidden="true" />
            <div className={styles.header}>
              <Drawer.Title className={`text-headline-small ${styles.title}`}>{title}</Drawer.Title>
              <Drawer.Close className={styles.closeButton} aria-label={l10n.close}>
                <CloseIcon className={styles.closeIcon} aria-hidden="true" />
              </Drawer.Close>
            </div>
            <Drawer.Content className={styles.scroll}>{children}</Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The content of a sheet whose load is running: a centred spinner named `label`. */
export function SheetLoading({ label }: { readonly label: string }) {
  return (
    <div className={styles.centred}>
      <ProgressSpinner label={label} />
    </div>
  );
}

/** The content of a sheet whose load failed: its message, centred, with no retry. */
export function SheetMessage({ text }: { readonly text: string }) {
  return (
    <div className={styles.centred}>
      <p className={`text-body-medium ${styles.message}`}>{text}</p>
    </div>
  );
}
