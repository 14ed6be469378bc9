import { Drawer } from '@base-ui/react/drawer';
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useBackClose } from '../navigation/back-handling';
import styles from './modal-bottom-sheet.module.css';

export interface ModalBottomSheetProps {
  /** Whether the sheet is up; turning it false slides it down and away. */
  readonly open: boolean;
  /** The user asks to close: drag down, tap outside, Escape or back. */
  readonly onDismiss: () => void;
  /** The closing slide has ended and the sheet has left the page. */
  readonly onClosed?: () => void;
  /** Accessible name, for content without a `SheetTitle`. */
  readonly label?: string;
  /** Largest height as a CSS length; the window below the status bar by default. */
  readonly maxHeight?: string;
  /**
   * The content, laid out as a column below the drag handle. It scrolls
   * inside the sheet when taller than the sheet may be; content that wants a
   * fixed header or footer gives its own scrolling part `flex: 1; min-height: 0`.
   */
  readonly children: ReactNode;
}

type SheetStyle = CSSProperties & { '--sheet-max-height'?: string };

/**
 * The app's modal bottom sheet: it slides up over a dimmed screen, on the
 * page background with rounded top corners, a 1-px outline and a drag handle,
 * and keeps clear of the bottom system area. Focus stays inside while it is
 * up and returns to where it was afterwards.
 */
export function ModalBottomSheet({ open, onDismiss, onClosed, label, maxHeight, children }: ModalBottomSheetProps) {
  // A sheet mounted open still slides in: the toolkit plays the entry only for
  // a popup that opens after it mounted, so it mounts closed and opens before
  // the first paint (no frame is spent on a sheet that is not there yet).
  const [entered, setEntered] = useState(false);
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the second render is the point: it opens the mounted popup before anything is painted
    setEntered(true);
  }, []);
  const shown = open && entered;
  useBackClose(shown, onDismiss);
  // Closed again before it ever came up: there is no slide to wait for.
  const closedUnseen = useEffectEvent(() => onClosed?.());
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open && !entered) closedUnseen();
    wasOpen.current = open;
  }, [open, entered]);

  const style: SheetStyle | undefined = maxHeight === undefined ? undefined : { '--sheet-max-height': maxHeight };
  return (
    <Drawer.Root
      open={shown}
      onOpenChange={(next) => {
        if (!next) onDismiss();
      }}
      onOpenChangeComplete={(isOpen) => {
        if (!isOpen) onClosed?.();
      }}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className={styles.backdrop} />
        <Drawer.Viewport className={styles.viewport}>
          <Drawer.Popup className={styles.popup} style={style} aria-label={label}>
            <div className={styles.handleArea} aria-hidden="true">
              <div className={styles.handle} />
            </div>
            <Drawer.Content className={styles.body}>{children}</Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The sheet's title: names the sheet for screen readers. Renders an `<h2>`. */
export function SheetTitle({ className, children }: { readonly className?: string; readonly children: ReactNode }) {
  return <Drawer.Title className={className}>{children}</Drawer.Title>;
}

/** A text of the sheet that screen readers announce with it. Renders a `<p>`. */
export function SheetDescription({
  className,
  children,
}: {
  readonly className?: string;
  readonly children: ReactNode;
}) {
  return <Drawer.Description className={className}>{children}</Drawer.Description>;
}
