import { useRef } from 'react';
import { api } from '../../api/api';
import type { Wash } from '../../api/models/wash';
import { CollapsingTitleBarScroll } from '../../components/collapsing-title-bar';
import { NoWashesEmptyState } from '../../components/empty-state';
import { LoadView } from '../../components/load-view';
import { showSupportBottomSheet } from '../../components/support-sheet';
import { washWithdrawals } from '../../components/wash-unavailable';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { failureTexts } from '../../l10n/failure-texts';
import { usePage } from '../../navigation/page-context';
import { usePageRefresh } from '../../navigation/page-refresh';
import { useLoad } from '../../navigation/use-load';
import { useNavigator } from '../../navigation/use-navigator';
import { WashList } from './wash-list';
import { washLocation } from './wash-location';
import styles from './washes-screen.module.css';

/**
 * The washes tab: the owner's washes as cards under a title bar that scrolls
 * away and comes back. A card opens the wash; its switch only explains that
 * support switches washes on and off. Loaded once per visit of the list (and
 * on Retry); coming back from a wash shows the list as it was, unless that
 * wash turned out to be withdrawn.
 */
export default function WashesListScreen() {
  const l10n = useAppLocalizations();
  const page = usePage();
  const { go } = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Loads again when shown after a wash was found withdrawn: that wash is no longer listed.
  const pageRefresh = usePageRefresh();
  const washes = useLoad((signal) => api.washes.getWashes({ signal }), {
    reloadWhen: [washWithdrawals, ...pageRefresh.sources],
  });

  const openWash = (wash: Wash) => {
    const location = washLocation(wash.id);
    if (location !== null) go(location);
  };
  const explainToggle = () => showSupportBottomSheet(l10n.washToggleViaSupport, { signal: page.signal });

  return (
    <CollapsingTitleBarScroll
      title={l10n.business}
      scrollRef={scrollRef}
      refresh={{ onRefresh: pageRefresh.refresh, refreshing: washes.refreshing }}
    >
      <div className={styles.body}>
        <LoadView
          load={washes}
          label={l10n.business}
          failure={failureTexts.washesList.load}
          empty={washes.value?.length === 0 ? <NoWashesEmptyState /> : null}
        >
          {() => (
            <WashList washes={washes.value ?? []} scrollRef={scrollRef} onOpen={openWash} onToggle={explainToggle} />
          )}
        </LoadView>
      </div>
    </CollapsingTitleBarScroll>
  );
}
