import type { RefObject } from 'react';
import type { Wash } from '../../api/models/wash';
import { VirtualList } from './virtual-list';
import { WashCard } from './wash-card';
import styles from './wash-list.module.css';

/** A card's height before it is measured: one line of name and of address. */
const ESTIMATED_CARD_HEIGHT = 139;
const CARD_GAP = 12;

interface WashListProps {
  readonly washes: readonly Wash[];
  /** The screen's scroll view the list lies in. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onOpen: (wash: Wash) => void;
  readonly onToggle: () => void;
}

/**
 * The wash cards in the order received, 12 apart. Only the cards in or near
 * the view are built; each is measured once drawn, so a name that wraps moves
 * the ones below.
 */
export function WashList({ washes, scrollRef, onOpen, onToggle }: WashListProps) {
  return (
    <div className={styles.frame}>
      <VirtualList
        items={washes}
        scrollRef={scrollRef}
        estimateSize={ESTIMATED_CARD_HEIGHT}
        gap={CARD_GAP}
        renderItem={(wash) => <WashCard wash={wash} onClick={() => onOpen(wash)} onToggle={onToggle} />}
      />
    </div>
  );
}
