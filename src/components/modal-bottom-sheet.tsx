import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useEffectEvent,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { createPortal } from 'react-dom';
import { useBackClose } from '../navigation/back-handling';
import styles from './modal-bottom-sheet.module.css';
import { useModalLayer } from './modal-layer';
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

type SheetStyle = CSSProperties & { '--sheet-max-height'?: string };

/** The ids the title and description take, so that the popup can point at them. */
interface SheetLabels {
  readonly titleId: string;
  readonly descriptionId: string;
}

const SheetLabelsContext = createContext<SheetLabels | null>(null);

/** Finite animations of these elements (the slide and the fade), settled. */
function slidesFinished(elements: readonly (Element | null)[]): Promise<unknown> {
  const running = elements
    .flatMap((element) => element?.getAnimations() ?? [])
    .filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
  return Promise.allSettled(running.map((animation) => animation.finished));
}

/**
 * The app's modal bottom sheet: it slides up over a dimmed screen, on the
 * page background with rounded top corners, a 1-px outline and a drag handle,
 * and keeps clear of the bottom system area. Focus stays inside while it is
 * up and returns to where it was afterwards. The slides are CSS transitions
 * of transform and opacity only; nothing is measured while they run.
 */
export function ModalBottomSheet({ open, onDismiss, onClosed, label, maxHeight, children }: ModalBottomSheetProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const popupRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const id = useId();
  const labels = useMemo<SheetLabels>(() => ({ titleId: `${id}-title`, descriptionId: `${id}-description` }), [id]);

  useBackClose(open, onDismiss);
  useModalLayer(rootRef, popupRef, open, onDismiss);
  useSheetDrag(rootRef, popupRef, bodyRef, open, onDismiss);

  // Once it is closing, the sheet leaves the page when its slide has ended (at once without one).
  const closed = useEffectEvent(() => onClosed?.());
  useEffect(() => {
    if (open) return;
    let current = true;
    void slidesFinished([popupRef.current, backdropRef.current]).then(() => {
      if (current) closed();
    });
    return () => {
      current = false;
    };
  }, [open]);

  const ending = open ? undefined : '';
  const style: SheetStyle | undefined = maxHeight === undefined ? undefined : { '--sheet-max-height': maxHeight };
  return createPortal(
    <div ref={rootRef} className={styles.root}>
      <div ref={backdropRef} className={styles.backdrop} data-ending-style={ending} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the sheet closes it, as the backdrop does; Escape and back do it from the keyboard */}
      <div
        className={styles.viewport}
        role="presentation"
        onClick={(event) => {
          if (open && event.target === event.currentTarget) onDismiss();
        }}
      >
        <div
          ref={popupRef}
          role="dialog"
          aria-modal="true"
          aria-label={label}
          tabIndex={-1}
          className={styles.popup}
          style={style}
          data-ending-style={ending}
          inert={!open}
        >
          <div className={styles.handleArea} aria-hidden="true">
            <div className={styles.handle} />
          </div>
          <div ref={bodyRef} className={styles.body} data-sheet-body="">
            <SheetLabelsContext value={labels}>{children}</SheetLabelsContext>
          </div>
        </div>
      </div>
    </div>,
    document.body,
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
