import { Switch } from '@base-ui/react/switch';
import { type RefObject, useRef, useState } from 'react';
import AddIcon from '~icons/material-symbols/add-rounded';
import CalendarIcon from '~icons/material-symbols/calendar-today-outline';
import CampaignIcon from '~icons/material-symbols/campaign-outline';
import { api } from '../../api/api';
import { failureText } from '../../api/failure-text';
import type { Promotion } from '../../api/models/promotion';
import { Button } from '../../components/button';
import { useGuestGuard } from '../../components/guest-guard';
import { LoadView } from '../../components/load-view';
import { snackBar } from '../../components/snack-bar-controller';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { failureTexts } from '../../l10n/failure-texts';
import { type PageRefresh, useRefreshingPart } from '../../navigation/page-refresh';
import { locationOf } from '../../navigation/routes';
import { useLoad } from '../../navigation/use-load';
import { useNavigator } from '../../navigation/use-navigator';
import { promotionListChanges } from '../../state/promotion-list-changes';
import { formatDayText } from '../../utils/date-text';
import styles from './promotions-tab.module.css';
import { useSwitchQueue } from './use-switch-queue';
import { VirtualList } from './virtual-list';
import { isWashGone, useLeaveIfWashGone } from './wash-gone';

function switchOf(key: string): { index: number; id: string } {
  const [index, id] = JSON.parse(key) as [number, string];
  return { index, id };
}

/** A card's height before it is measured (one line of title and of description), and the gap below it. */
const CARD_PX = 139;
const CARD_GAP = 12;

interface PromotionsTabProps {
  readonly washId: string;
  /** The view that scrolls the tab (the screen's); without it the tab scrolls on its own. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
  /** The page's refresh: the list refreshes with it and says while it runs. */
  readonly pageRefresh?: PageRefresh;
}

/**
 * The wash's promotions as cards, each with a switch that takes effect on
 * screen at once and is sent straight away; a refused switch goes back. The
 * end of the list leads to the form for a new promotion, and the list loads
 * again when it is shown after a promotion of this wash was created.
 */
export function PromotionsTab({ washId, scrollRef, pageRefresh }: PromotionsTabProps) {
  const l10n = useAppLocalizations();
  const { go } = useNavigator();
  const guardGuestAction = useGuestGuard();
  const leaveIfWashGone = useLeaveIfWashGone();
  const [promotions, setPromotions] = useState<readonly Promotion[]>([]);
  const ownScroll = useRef<HTMLDivElement>(null);

  // Loads again when shown after a promotion of this wash was created in the form above.
  const load = useLoad((signal) => api.promotions.getPromotions(washId, { signal }), {
    onValue: (loaded) => {
      switches.reset();
      setPromotions(loaded);
    },
    onError: leaveIfWashGone,
    reloadWhen: [promotionListChanges.of(washId), ...(pageRefresh?.sources ?? [])],
  });
  useRefreshingPart(pageRefresh, load.refreshing);

  const setActive = (index: number, id: string, isActive: boolean) =>
    setPromotions((current) =>
      current.map((promotion, i) => (i === index && promotion.id === id ? { ...promotion, isActive } : promotion)),
    );

  // A switch is keyed by its card's place and the promotion's id.
  const switches = useSwitchQueue({
    send: (key, on) => api.promotions.updatePromotionStatus(washId, switchOf(key).id, on),
    show: (key, on) => {
      const { index, id } = switchOf(key);
      setActive(index, id, on);
    },
    failed: (_key, error) => {
      if (!leaveIfWashGone(error)) {
        snackBar.show({ text: failureText(error, failureTexts.promotions.toggle), tone: 'danger' });
      }
    },
  });

  async function togglePromotion(index: number, isActive: boolean) {
    if (await guardGuestAction()) return;
    const promotion = promotions[index];
    if (promotion?.id === null || promotion === undefined) return;
    switches.want(JSON.stringify([index, promotion.id]), isActive, promotion.isActive);
  }

  const newPromotion = (
    <Button
      variant="outlined"
      icon={AddIcon}
      text={l10n.newPromotion}
      onClick={() => go(locationOf('/washes/:id/promotions/create', { id: washId }))}
    />
  );

  // A 404 leaves for the washes list: the tab keeps showing the spinner until then.
  return (
    <LoadView
      load={load}
      label={l10n.promotions}
      failure={failureTexts.promotions.load}
      waiting={isWashGone(load.error)}
      empty={
        promotions.length === 0
          ? { text: failureTexts.promotions.empty, icon: CampaignIcon, action: newPromotion }
          : null
      }
    >
      {() => (
        <div ref={ownScroll} className={styles.tab}>
          <VirtualList
            className={styles.list}
            items={promotions}
            scrollRef={scrollRef ?? ownScroll}
            estimateSize={CARD_PX}
            gap={CARD_GAP}
            renderItem={(promotion, index) => (
              <PromotionCard
                promotion={promotion}
                onActiveChange={(isActive) => void togglePromotion(index, isActive)}
              />
            )}
          />
          <div className={styles.action}>{newPromotion}</div>
        </div>
      )}
    </LoadView>
  );
}

interface PromotionCardProps {
  readonly promotion: Promotion;
  readonly onActiveChange: (isActive: boolean) => void;
}

/** One promotion: megaphone badge, title, conditions and switch; below, its days and its status. */
function PromotionCard({ promotion, onActiveChange }: PromotionCardProps) {
  const l10n = useAppLocalizations();
  const { title, description, startDate, endDate, isActive } = promotion;
  return (
    <div className={styles.card} data-active={isActive || undefined}>
      <div className={styles.top}>
        <span className={styles.badge} aria-hidden="true">
          <CampaignIcon className={styles.badgeIcon} />
        </span>
        <div className={styles.texts}>
          <span className={`text-title-small ${styles.title}`}>{title}</span>
          {description !== '' && <span className={`text-body-small ${styles.description}`}>{description}</span>}
        </div>
        <Switch.Root className="switch" checked={isActive} onCheckedChange={onActiveChange} aria-label={title}>
          <Switch.Thumb className="switch-thumb" />
        </Switch.Root>
      </div>
      <div className={styles.divider} />
      <div className={styles.bottom}>
        <CalendarIcon className={styles.calendarIcon} aria-hidden="true" />
        <span
          className={`text-label-small ${styles.days}`}
        >{`${formatDayText(startDate)} — ${formatDayText(endDate)}`}</span>
        <span className={`text-label-small ${styles.status}`}>{isActive ? l10n.active : l10n.inactive}</span>
      </div>
    </div>
  );
}
