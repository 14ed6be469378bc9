import { type CSSProperties, type ReactNode, useEffect, useEffectEvent, useId, useRef, useState } from 'react';
import CloseIcon from '~icons/material-symbols/close-rounded';
import { useAppLocalizations } from '../l10n/app-localizations';
import { useTabShown } from '../navigation/tab-shown';
import styles from './draggable-sheet.module.css';
import { IconButton } from './icon-button';
import { ModalFrame } from './modal-frame';
import { useSheetDrag } from './sheet-drag';
import { restAfterDrag, type SheetHeights } from './sheet-rest';

export type { SheetHeights } from './sheet-rest';

import { slidesFinished } from './slides-finished';

type PopupStyle = CSSProperties & { '--sheet-height': string; '--sheet-rest': string };

export interface DraggableSheetProps {
  readonly open: boolean;
  /** Asked to close: the close button, the scrim, a drag down, Escape or back. */
  readonly onClose: () => void;
  /** The heading of the header row, which also names the sheet. */
  readonly title: string;
  readonly heights: SheetHeights;
  /** The content below the header; it scrolls once the sheet is fully raised. */
  readonly children: ReactNode;
  /** The opening slide has ended (at once without one): content held back for it may come now. */
  readonly onOpened?: () => void;
}

/**
 * A sheet on the page colour that the owner drags up and down: it opens at
 * `heights.open` and rests wherever it is let go between `heights.min` and
 * `heights.max` (to the nearest per cent); only beyond the ends does it snap:
 * back to the highest rest from above, to the lowest from below, or closed
 * when let go nearer the bottom. A header row holds the title and a close
 * button; the content below it scrolls once the sheet is fully raised (a
 * drag over it moves the sheet until then). Its slides are CSS transitions of
 * its transform; a drag moves it by a style, without a render.
 */
export function DraggableSheet({ open, onClose, title, heights, children, onOpened }: DraggableSheetProps) {
  const l10n = useAppLocalizations();
  const popupRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // Every opening starts at its opening height, wherever the last one was left.
  const [rest, setRest] = useState(heights.open);
  // On the page while open, and while it slides away after.
  const [present, setPresent] = useState(open);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setRest(heights.open);
      setPresent(true);
    }
  }
  // Over the page, not in it: while the page's tab is out of sight, so is the sheet.
  const tabShown = useTabShown();
  const raised = rest === heights.max;

  useSheetDrag(popupRef, scrollRef, open, {
    // Over the content, once raised, only a pull down from its top moves the sheet.
    starts: (dy, scroller) => !raised || scroller === null || (dy > 0 && scroller.scrollTop <= 0),
    onMove: (dy) => {
      const popup = popupRef.current;
      if (popup === null) return;
      popup.style.transition = 'none';
      popup.style.setProperty('--sheet-drag-y', `${dy}px`);
    },
    onRelease: (dy, speed) => {
      const popup = popupRef.current;
      if (popup === null) return;
      const visible = rest - (dy / window.innerHeight) * 100;
      popup.style.transition = '';
      popup.style.removeProperty('--sheet-drag-y');
      const next = restAfterDrag(visible, speed, heights);
      if (next === null) onClose();
      else setRest(next);
    },
  });

  // Once open, it says when its slide has ended; asked in the first frame, which lays out the sheet anyway.
  const opened = useEffectEvent(() => onOpened?.());
  useEffect(() => {
    if (!open) return;
    let current = true;
    const frame = requestAnimationFrame(() => {
      void slidesFinished([popupRef.current]).then(() => {
        if (current) opened();
      });
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, [open]);

  if (!present) return null;
  const style: PopupStyle = { '--sheet-height': `${heights.max}dvh`, '--sheet-rest': `${heights.max - rest}dvh` };
  return (
    <ModalFrame
      kind="sheet"
      open={open}
      onDismiss={onClose}
      onClosed={() => setPresent(false)}
      labelledBy={titleId}
      hidden={!tabShown}
      popupRef={popupRef}
      viewportClassName={styles.viewport}
      popupClassName={`bottom-sheet ${styles.popup}`}
      popupStyle={style}
      popupAttributes={{
        'data-raised': raised ? '' : undefined,
        onWheel: (event) => {
          // A wheel cannot drag: scrolling down first raises the sheet, as a drag up would.
          if (event.deltaY > 0 && !event.ctrlKey && !raised) setRest(heights.max);
        },
      }}
    >
      <div className="bottom-sheet-handle" aria-hidden="true" />
      <div className={styles.header}>
        <h2 id={titleId} className={`text-headline-small ${styles.title}`}>
          {title}
        </h2>
        <IconButton icon={CloseIcon} tone="secondary" label={l10n.close} onClick={onClose} />
      </div>
      <div ref={scrollRef} className={styles.scroll} data-sheet-body="">
        {children}
      </div>
    </ModalFrame>
  );
}
