import type { AppLocalizations } from '../l10n/app-localizations';

export interface NoWashesTexts {
  readonly title: string;
  readonly message: string;
}

/** Why the owner sees no washes: access not granted (true), none added yet (false), or not known (null). */
export function noWashesTexts(l10n: AppLocalizations, washesRestricted: boolean | null): NoWashesTexts {
  if (washesRestricted === true) return { title: l10n.noWashAccessGranted, message: l10n.noWashAccessBody };
  if (washesRestricted === false) return { title: l10n.noWashesYet, message: l10n.noWashesYetBody };
  return { title: l10n.noWashesAvailable, message: l10n.noWashesAvailableBody };
}
