import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import EditOffIcon from '~icons/material-symbols/edit-off-outline-rounded';
import { registerLeaveGuard } from '../navigation/leave-guard';
import { usePage } from '../navigation/page-context';
import { askInSheet } from './question-sheet';

/**
 * Asks whether to drop the edits of the calling page: true for Discard; false
 * for Keep editing, and also when the sheet is dismissed or the page closes meanwhile.
 */
export function confirmDiscard(signal: AbortSignal): Promise<boolean> {
  return askInSheet(
    {
      icon: EditOffIcon,
      texts: (l10n) => ({
        title: l10n.discardChangesTitle,
        body: l10n.discardChangesBody,
        stayText: l10n.keepEditing,
        goText: l10n.discard,
      }),
    },
    signal,
  );
}

export interface LeaveGuardControl {
  /** Forget the edits at once (they were saved), so that the page can close without asking. */
  readonly release: () => void;
}

/**
 * While `edited`, leaving the page (back, a tab, another location) asks first
 * in the discard sheet, and closing or reloading the web app gets the
 * browser's prompt. `discard` puts the page back as it was when the owner
 * drops the edits and the page stays alive in a tab out of sight.
 */
export function useLeaveGuard(edited: boolean, discard: () => void): LeaveGuardControl {
  const page = usePage();
  const hasEdits = useRef(edited);
  // Up to date before the next navigation can be made from what is drawn.
  useLayoutEffect(() => {
    hasEdits.current = edited;
  });
  const onDiscard = useEffectEvent(discard);
  useEffect(
    () =>
      registerLeaveGuard(page.key, {
        hasEdits: () => hasEdits.current,
        confirmLeave: () => confirmDiscard(page.signal),
        discard: () => onDiscard(),
      }),
    [page],
  );
  return {
    release: () => {
      hasEdits.current = false;
    },
  };
}
