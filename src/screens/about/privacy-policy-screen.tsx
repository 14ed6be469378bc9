/*
 * Binds the bundled Russian privacy policy text to the shared legal document screen, under a
 * translated title.
 */
import { useAppLocalizations } from '../../l10n/app-localizations';
import privacyPolicySource from './legal/privacy-policy.ru.txt?raw';
import { type LegalDocument, parseLegalDocument } from './legal-document';
import { LegalDocumentScreen } from './legal-document-screen';

/**
 * Parsed once at import, where a malformed file throws; the stable object also lets the screen's
 * memoized sections be reused.
 */
export const PRIVACY_POLICY: LegalDocument = parseLegalDocument(privacyPolicySource);

export function PrivacyPolicyScreen() {
  const l10n = useAppLocalizations();
  return <LegalDocumentScreen title={l10n.privacyPolicy} document={PRIVACY_POLICY} />;
}

export default PrivacyPolicyScreen;
