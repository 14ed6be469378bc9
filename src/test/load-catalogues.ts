// Tests look catalogues up synchronously in every language, as the app can once
// it has loaded them.
import { loadAllAppLocalizations } from '../l10n/app-localizations';

await loadAllAppLocalizations();
