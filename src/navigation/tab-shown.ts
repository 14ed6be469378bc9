import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../state/change-notifier';
import { useListenable } from '../state/use-listenable';

/**
 * Whether the shell tab a page is in is the one on show. A tab out of sight
 * stays mounted and laid out (showing it again then costs no style or layout
 * work) and its effects keep running; what must stop while it is out of
 * sight reads this: back handling of its sheets, a modal layer, anything it
 * sets on the whole document.
 */
export class TabShown extends ChangeNotifier {
  constructor(private value: boolean) {
    super();
  }

  get shown(): boolean {
    return this.value;
  }

  set(shown: boolean): void {
    if (shown === this.value) return;
    this.value = shown;
    this.notifyListeners();
  }
}

/** Outside the shell (a full-window page, a test) a page is always in sight. */
export const TabShownContext = createContext<TabShown>(new TabShown(true));

/** Whether this page's tab is on show; re-renders the caller when that changes. */
export function useTabShown(): boolean {
  return useListenable(useContext(TabShownContext)).shown;
}
