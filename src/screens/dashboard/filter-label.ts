import type { AppLocalizations } from '../../l10n/app-localizations';
import { selectsAll, type WashOption, type WashSelection } from './dashboard-selection';

/**
 * The text of the wash filter field: "All washes" for all (or as many as are
 * offered), the wash's name for one, otherwise "Selected: n".
 */
export function washFilterLabel(
  l10n: AppLocalizations,
  selection: WashSelection,
  options: readonly WashOption[],
): string {
  if (selectsAll(selection) || selection.size === options.length) return l10n.allWashes;
  if (selection.size === 1) {
    const [id] = selection;
    return options.find((option) => option.id === id)?.name ?? l10n.allWashes;
  }
  return `${l10n.selectedPrefix}${selection.size}`;
}
