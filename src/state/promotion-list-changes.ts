import { ChangeNotifier } from './change-notifier';

/**
 * Counts, per wash, the changes made to its promotions list somewhere other
 * than the list itself (a promotion created in the form). A list notes the
 * count it loaded at and reloads when it is shown again with another count.
 */
export class PromotionListChanges extends ChangeNotifier {
  private readonly counts = new Map<string, number>();

  /** How many changes the wash's list has had; 0 until the first. */
  countFor(washId: string): number {
    return this.counts.get(washId) ?? 0;
  }

  /** The wash's list changed: a list of it loaded before is out of date. */
  markChanged(washId: string): void {
    this.counts.set(washId, this.countFor(washId) + 1);
    this.notifyListeners();
  }
}

/** The process-wide record of promotions lists changed from outside them. */
export const promotionListChanges = new PromotionListChanges();
