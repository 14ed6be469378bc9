/*
 * Loads the wash named by the route and shows one of two separate layouts: a plain app bar with
 * the loading or failure view, or `LoadedWash` with the map header, the info block and the tabs.
 * One `pageRefresh` object links the parts: a pull starts it, the wash's load listens to its
 * sources, and both tabs receive it too. Actions that wait for something, such as copying or
 * sharing, check that the page is still alive before they show a snack bar, since the snack bar
 * controller is shared beyond this screen.
 */
import { useRef, useState } from 'react';
import PinIcon from '~icons/material-symbols/location-on-outline-rounded';
import { api } from '../../api/api';
import type { Wash } from '../../api/models/wash';
import { AppBar } from '../../components/app-bar';
import { LoadView } from '../../components/load-view';
import { RefreshableScroll } from '../../components/pull-to-refresh';
import { snackBar } from '../../components/snack-bar-controller';
import { showSupportBottomSheet } from '../../components/support-sheet';
import { washMapPosition } from '../../components/wash-map-position';
import { config } from '../../config';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { failureTexts } from '../../l10n/failure-texts';
import { usePage } from '../../navigation/page-context';
import { type PageRefresh, usePageRefresh, usePageRefreshing } from '../../navigation/page-refresh';
import { ScreenScroll } from '../../navigation/screen-scroll';
import { useLoad } from '../../navigation/use-load';
import { useNavigator } from '../../navigation/use-navigator';
import { copyText } from '../../platform/clipboard';
import { debugLog } from '../../platform/log';
import { shareLink } from '../../platform/share';
import { washDeeplink } from '../../utils/wash-link';
import { PromotionsTab } from './promotions-tab';
import { TariffsTab } from './tariffs-tab';
import { WashDetailHeader } from './wash-detail-header';
import styles from './wash-detail-screen.module.css';
import { isWashGone, useLeaveIfWashGone } from './wash-gone';
import { WashStatusSwitch } from './wash-status-switch';
import { WashTabs } from './wash-tabs';

/**
 * One wash: its map and public link, name, address and status, and its
 * tariffs and promotions as two swipeable tabs. A wash the owner has lost
 * access to sends the owner back to the list with a word why.
 */
export default function WashDetailScreen() {
  const l10n = useAppLocalizations();
  const page = usePage();
  const { pop } = useNavigator();
  // A route without the parameter gives an empty string, so the rest of the screen can treat the
  // id as a plain string.
  const id = page.params.id ?? '';

  const leaveIfWashGone = useLeaveIfWashGone();
  const pageRefresh = usePageRefresh();
  // The signal is passed on so that the request can be aborted. A failure goes to
  // `leaveIfWashGone` first, which takes the owner back to the list on a 404; other failures stay
  // for `LoadView` to show with a retry.
  const load = useLoad((signal) => api.washes.getWash(id, { signal }), {
    onError: leaveIfWashGone,
    reloadWhen: pageRefresh.sources,
  });

  const back = () => void pop();

  const wash = load.value;
  // A value alone is not enough, as it is checked together with a running load and an error. A
  // refresh is reported separately in `load.refreshing`, so a pull keeps this branch, and with it
  // the scroll offset and the selected tab.
  if (wash !== undefined && !load.loading && load.error === null)
    return <LoadedWash id={id} wash={wash} onBack={back} pageRefresh={pageRefresh} refreshing={load.refreshing} />;
  return (
    <div className={styles.frame}>
      <AppBar title="" onBack={back} />
      <ScreenScroll className={styles.stateScroll}>
        {/* A 404 is on its way to the list: no failure is shown for it. */}
        <LoadView
          load={load}
          label={l10n.business}
          failure={failureTexts.washDetail.load}
          waiting={isWashGone(load.error)}
        >
          {() => null /* the loaded wash is drawn above, in a frame of its own */}
        </LoadView>
      </ScreenScroll>
    </div>
  );
}

interface LoadedWashProps {
  /**
   * The id from the route, not the one in the answer; the links, the map marker, the QR code and
   * both tabs use it.
   */
  readonly id: string;
  readonly wash: Wash;
  readonly onBack: () => void;
  readonly pageRefresh: PageRefresh;
  /** The wash's own refresh is running. */
  readonly refreshing: boolean;
}

function LoadedWash({ id, wash, onBack, pageRefresh, refreshing }: LoadedWashProps) {
  const l10n = useAppLocalizations();
  const page = usePage();
  // One scroll view serves the whole page: the header reads its offset to fade the map, and both
  // tabs are given the same ref.
  const scrollRef = useRef<HTMLDivElement>(null);
  // State and not a ref, because the host element is mounted only after `WashTabs` has first
  // rendered with null. Setting it renders again, this time with the element to put the bars in.
  const [barHost, setBarHost] = useState<HTMLDivElement | null>(null);
  // A pull reloads the wash and the tab on show: the indicator spins until both have ended.
  const pageRefreshing = usePageRefreshing(pageRefresh, refreshing);

  const copyLink = async () => {
    // Declared outside the `try` because the snack bar below repeats the link; built inside it, so
    // that a failure to build it ends in the log as well.
    let link: string;
    try {
      link = washDeeplink(id, config.siteOrigin);
      await copyText(link);
    } catch (error) {
      // Nothing was copied, so nothing is said to have been.
      debugLog(`Не удалось скопировать ссылку на мойку: ${String(error)}`);
      return;
    }
    // The owner may have left while the copy was running, and the message would then appear over
    // another screen.
    if (!page.isAlive()) return;
    // Hiding the current bar first makes the new one take its place at once instead of following
    // it.
    snackBar.hideCurrent();
    snackBar.show({ text: `${l10n.washLinkCopied}\n${link}` });
  };
  const shareWash = async () => {
    const link = washDeeplink(id, config.siteOrigin);
    try {
      const outcome = await shareLink(wash.name, link);
      // Only a share that ended as a copy needs a word, because nothing else tells the owner that
      // the link is now on the clipboard.
      if (outcome !== 'copied' || !page.isAlive()) return;
      snackBar.hideCurrent();
      snackBar.show({ text: `${l10n.washLinkCopied}\n${link}` });
    } catch (error) {
      debugLog(`Не удалось поделиться ссылкой на мойку: ${String(error)}`);
      // Unlike a failed copy, a failed share is reported to the owner, unless the page has been
      // left.
      if (page.isAlive()) snackBar.show({ text: l10n.shareFailed, tone: 'danger' });
    }
  };
  // The QR encoder's code loads with the sheet, not before.
  const showQr = () =>
    void import('./wash-qr-sheet').then(
      ({ showWashQrSheet }) => {
        // Put together when the sheet's code has arrived, from the wash that was on screen at the
        // tap.
        const subject = {
          washId: id,
          name: wash.name,
          address: wash.address,
          link: washDeeplink(id, config.siteOrigin),
        };
        showWashQrSheet(subject, page.signal);
      },
      (error: unknown) => debugLog(`Не удалось открыть QR-код мойки: ${String(error)}`),
    );
  // Moving the switch changes no data: it opens the support sheet, and as `wash.isActive` stays
  // the same, so does the switch.
  const explainToggle = () => showSupportBottomSheet(l10n.washToggleViaSupport, { signal: page.signal });

  return (
    <div className={styles.frame}>
      <RefreshableScroll
        ref={scrollRef}
        className={styles.scroll}
        refresh={{ onRefresh: pageRefresh.refresh, refreshing: pageRefreshing }}
      >
        <WashDetailHeader
          scrollRef={scrollRef}
          washId={id}
          position={washMapPosition(wash)}
          mapLabel={wash.address === '' ? wash.name : wash.address}
          title={wash.name}
          onBack={onBack}
          onCopyLink={() => void copyLink()}
          onShare={() => void shareWash()}
          onShowQr={showQr}
        />
        <section className={styles.info}>
          <div className={styles.identity}>
            <h1 className={`text-headline-small ${styles.name}`}>{wash.name}</h1>
            <p className={styles.addressRow}>
              <PinIcon className={styles.pin} aria-hidden="true" />
              <span className={`text-body-medium ${styles.address}`}>{wash.address}</span>
            </p>
          </div>
          <WashStatusSwitch washName={wash.name} isActive={wash.isActive} onToggle={explainToggle} />
        </section>
        <WashTabs
          barHost={barHost}
          tabs={[
            {
              label: l10n.tariffs,
              // Given as a function to receive `barSlot`, the place for the tab's bottom bar; the
              // promotions tab takes no slot and is passed as a plain element.
              content: (barSlot) => (
                <TariffsTab washId={id} barSlot={barSlot} scrollRef={scrollRef} pageRefresh={pageRefresh} />
              ),
            },
            {
              label: l10n.promotions,
              content: <PromotionsTab washId={id} scrollRef={scrollRef} pageRefresh={pageRefresh} />,
            },
          ]}
        />
      </RefreshableScroll>
      {/* The pages' bottom bars: at the bottom of the screen, over the end of the view. */}
      <div ref={setBarHost} className={styles.barHost} />
    </div>
  );
}
