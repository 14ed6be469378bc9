import { ReloadSources } from '../navigation/reload-source';

/**
 * Per wash, a promotions list changed somewhere other than the list itself
 * (a promotion created in the form): a list of that wash loaded before is
 * out of date and loads again when it is shown.
 */
export const promotionListChanges = new ReloadSources<string>();
