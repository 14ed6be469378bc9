import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import styles from './modal-bottom-sheet.module.css';
import { ModalFrame } from './modal-frame';
import { useSheetDrag } from './sheet-drag';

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

/** A release faster than this (px/ms, downwards) is a fling that closes the sheet. */
const FLING_PX_PER_MS = 0.5;
/** Let go lower than this share of its height, the sheet closes. */
const CLOSE_SHARE = 0.4;

type SheetStyle = CSSProperties & { '--sheet-max-height'?: string };

/** The ids the title and description take, so that the popup can point at them. */
interface SheetLabels {
  readonly titleId: string;
  readonly descriptionId: string;
}

const SheetLabelsContext = createContext<SheetLabels | null>(null);

/**
 * The app's modal bottom sheet: it slides up over a dimmed screen, on the
 * page background with rounded top corners, a 1-px outline and a drag handle,
 * and keeps clear of the bottom system area. Focus stays inside while it is
 * up and returns to where it was afterwards. The slides are CSS transitions
 * of transform and opacity only; nothing is measured while they run.
 */
export function ModalBottomSheet({ open, onDismiss, onClosed, label, maxHeight, children }: ModalBottomSheetProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const popupRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const id = useId();
  const labels = useMemo<SheetLabels>(() => ({ titleId: `${id}-title`, descriptionId: `${id}-description` }), [id]);

  useSheetDrag(popupRef, bodyRef, open, {
    // Only down, and over content only while it is scrolled to its top.
    starts: (dy, scroller) => dy > 0 && (scroller === null || scroller.scrollTop <= 0),
    onMove: (dy) => {
      const popup = popupRef.current;
      const root = rootRef.current;
      if (popup === null || root === null) return;
      const offset = Math.max(0, dy);
      const progress = Math.min(1, offset / Math.max(1, popup.offsetHeight));
      popup.style.transition = 'none';
      popup.style.transform = `translateY(${offset}px)`;
      root.style.setProperty('--sheet-drag-transition', '0ms');
      root.style.setProperty('--sheet-drag', String(progress));
    },
    onRelease: (dy, speed) => {
      const popup = popupRef.current;
      const root = rootRef.current;
      if (popup === null || root === null) return;
      const closes = speed > FLING_PX_PER_MS || dy > popup.offsetHeight * CLOSE_SHARE;
      // Back up, or away from where it was let go: the style before this change is the dragged one.
      popup.style.transition = '';
      popup.style.transform = '';
      root.style.removeProperty('--sheet-drag-transition');
      root.style.removeProperty('--sheet-drag');
      if (closes) onDismiss();
    },
  });

  const style: SheetStyle | undefined = maxHeight === undefined ? undefined : { '--sheet-max-height': maxHeight };
  return (
    <ModalFrame
      kind="sheet"
      open={open}
      onDismiss={onDismiss}
      onClosed={onClosed}
      label={label}
      rootRef={rootRef}
      popupRef={popupRef}
      backdropClassName={styles.modalBackdrop}
      popupClassName={styles.popup}
      popupStyle={style}
    >
      <div className={styles.handleArea} aria-hidden="true">
        <div className={styles.handle} />
      </div>
      <div ref={bodyRef} className={styles.body} data-sheet-body="">
        <SheetLabelsContext value={labels}>{children}</SheetLabelsContext>
      </div>
    </ModalFrame>
  );
}

/** Points the sheet's popup at one of its texts (by `attribute`) while that text is shown. */
function useSheetLabel(
  text: RefObject<HTMLElement | null>,
  attribute: 'aria-labelledby' | 'aria-describedby',
  id: string | undefined,
): void {
  useLayoutEffect(() => {
    const popup = text.current?.closest('[role="dialog"]');
    if (popup == null || id === undefined) return;
    popup.setAttribute(attribute, id);
    return () => popup.removeAttribute(attribute);
  }, [text, attribute, id]);
}

/** The sheet's title: names the sheet for screen readers. Renders an `<h2>`. */
export function SheetTitle({ className, children }: { readonly className?: string; readonly children: ReactNode }) {
  const ref = useRef<HTMLHeadingElement>(null);
  const id = useContext(SheetLabelsContext)?.titleId;
  useSheetLabel(ref, 'aria-labelledby', id);
  return (
    <h2 ref={ref} id={id} className={className}>
      {children}
    </h2>
  );
}

/** A text of the sheet that screen readers announce with it. Renders a `<p>`. */
export function SheetDescription({
  className,
  children,
}: {
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLParagraphElement>(null);
  const id = useContext(SheetLabelsContext)?.descriptionId;
  useSheetLabel(ref, 'aria-describedby', id);
  return (
    <p ref={ref} id={id} className={className}>
      {children}
    </p>
  );
}

/**
 * The content of a sheet that shows one thing (a question, a code, a
 * message): a column, centred text, 24 at the sides and bottom. Its children
 * are centred too, or `stretch`ed to the full width (a progress bar, buttons
 * one above the other).
 */
export function SheetContent({
  align = 'centre',
  className,
  children,
}: {
  readonly align?: 'centre' | 'stretch';
  readonly className?: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={[styles.content, className].filter(Boolean).join(' ')} data-align={align}>
      {children}
    </div>
  );
}
