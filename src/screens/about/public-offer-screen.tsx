/*
 * Binds the bundled Russian offer text to the shared legal document screen, under a translated
 * title.
 */
import { useAppLocalizations } from '../../l10n/app-localizations';
import publicOfferSource from './legal/public-offer.ru.txt?raw';
import { type LegalDocument, parseLegalDocument } from './legal-document';
import { LegalDocumentScreen } from './legal-document-screen';

/**
 * Parsed at import and exported, so tests can compare the drawn sections with this same object.
 */
export const PUBLIC_OFFER: LegalDocument = parseLegalDocument(publicOfferSource);

export function PublicOfferScreen() {
  const l10n = useAppLocalizations();
  return <LegalDocumentScreen title={l10n.publicOffer} document={PUBLIC_OFFER} />;
}

export default PublicOfferScreen;
