import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
  useEffect,
  useEffectEvent,
  useRef,
} from 'react';
import { createPortal } from 'react-dom';
import { useBackClose } from '../navigation/back-handling';
import { useModalLayer } from './modal-layer';
import layer from './sheet-layer.module.css';
import { slidesFinished } from './slides-finished';

/** What a sheet or dialog may add to its popup beside what the frame sets. */
type PopupAttributes = Omit<
  HTMLAttributes<HTMLDivElement>,
  'role' | 'aria-modal' | 'aria-label' | 'aria-labelledby' | 'tabIndex' | 'className' | 'style' | 'children'
> & { readonly [data: `data-${string}`]: string | undefined };

export interface ModalFrameProps {
  /** Up, or (false) on its way out: then it is inert, and `onClosed` follows the exit slide. */
  readonly open: boolean;
  /** The user asks to close: back, Escape, or (with a backdrop) a tap beside the popup. */
  readonly onDismiss: () => void;
  /** After `open` turned false, the exit slides of the popup and the backdrop have ended (at once without one). */
  readonly onClosed?: () => void;
  /** The dialog's accessible name, or the id of the text that names it. */
  readonly label?: string;
  readonly labelledBy?: string;
  /**
   * `sheet`: in the sheet layer, over a dimmed backdrop, the popup in a
   * viewport whose empty part dismisses on a tap. `screen`: the popup alone
   * in a root of `rootClassName` that covers the screen.
   */
  readonly kind: 'sheet' | 'screen';
  readonly rootClassName?: string;
  readonly backdropClassName?: string;
  readonly viewportClassName?: string;
  /** Hides the whole frame (a sheet over a page whose tab is out of sight). */
  readonly hidden?: boolean;
  readonly popupClassName: string | undefined;
  readonly popupStyle?: CSSProperties;
  readonly popupAttributes?: PopupAttributes;
  /** For a caller that moves the popup or the root itself (a drag). */
  readonly rootRef?: RefObject<HTMLDivElement | null>;
  readonly popupRef?: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}

const joined = (...classes: readonly (string | undefined)[]) => classes.filter((c) => c !== undefined).join(' ');

/**
 * The frame every sheet and dialog is drawn in: a portal on the body, the
 * backdrop, the popup with the dialog role and its name, a modal layer (focus
 * kept inside, Escape, the rest hidden from screen readers) and a back press
 * that dismisses it before any page is popped. While closing, the popup and
 * backdrop carry `data-ending-style` for their exit slide.
 */
export function ModalFrame({
  open,
  onDismiss,
  onClosed,
  label,
  labelledBy,
  kind,
  rootClassName,
  backdropClassName,
  viewportClassName,
  hidden,
  popupClassName,
  popupStyle,
  popupAttributes,
  rootRef: givenRootRef,
  popupRef: givenPopupRef,
  children,
}: ModalFrameProps) {
  const ownRootRef = useRef<HTMLDivElement>(null);
  const ownPopupRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const rootRef = givenRootRef ?? ownRootRef;
  const popupRef = givenPopupRef ?? ownPopupRef;

  useBackClose(open, onDismiss);
  useModalLayer(rootRef, popupRef, open, onDismiss);

  // Once it is closing, the frame says so when its slide has ended.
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
  }, [open, popupRef]);

  const ending = open ? undefined : '';
  const popup = (
    <div
      {...popupAttributes}
      ref={popupRef}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={labelledBy}
      tabIndex={-1}
      className={popupClassName}
      style={popupStyle}
      data-ending-style={ending}
      inert={!open}
    >
      {children}
    </div>
  );
  if (kind === 'screen') {
    return createPortal(
      <div ref={rootRef} className={rootClassName} hidden={hidden}>
        {popup}
      </div>,
      document.body,
    );
  }
  return createPortal(
    <div ref={rootRef} className={joined(layer.root, rootClassName)} hidden={hidden}>
      <div ref={backdropRef} className={joined(layer.backdrop, backdropClassName)} data-ending-style={ending} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the popup closes it, as the backdrop does; Escape and back do it from the keyboard */}
      <div
        className={joined(layer.viewport, viewportClassName)}
        role="presentation"
        onClick={(event) => {
          if (open && event.target === event.currentTarget) onDismiss();
        }}
      >
        {popup}
      </div>
    </div>,
    document.body,
  );
}
