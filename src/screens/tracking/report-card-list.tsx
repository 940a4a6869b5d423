import { memo } from 'react';
import { useAppLang } from '../../l10n/app-lang';
import type { Report } from '../../models';
import { FadeSlideIn } from '../../widgets/motion';
import { firstScreenOf, useFirstFramePainted } from '../../widgets/motion/first-frame';
import { SkipOffScreen } from '../../widgets/motion/skip-off-screen';
import { MyReportCard } from './my-report-cards';
import { sameRelativeTime } from './my-report-cards.rules';
import './report-card-list.css';

// The cards the first screen can hold under the statistics; the rest are built once it is painted.
const firstScreenCards = 3;

interface CardItemProps {
  report: Report;
  /** Its place among the cards shown when it is first inserted, for its entry. */
  index: number;
  now: Date;
  onOpen: (report: Report) => void;
  onRate: (report: Report, stars: number) => void;
}

// A card renders again only when its report, its callbacks or the time it reads have changed.
const CardItem = memo(function CardItem({ report, index, now, onOpen, onRate }: CardItemProps) {
  useAppLang();
  return (
    <FadeSlideIn index={index}>
      <MyReportCard
        report={report}
        now={now}
        onOpen={() => onOpen(report)}
        onRate={(stars) => onRate(report, stars)}
      />
    </FadeSlideIn>
  );
}, sameCard);

function sameCard(before: CardItemProps, after: CardItemProps): boolean {
  return (
    before.report === after.report &&
    before.onOpen === after.onOpen &&
    before.onRate === after.onRate &&
    sameRelativeTime(before.report.updatedAt, before.now, after.now)
  );
}

interface CardSlotProps extends CardItemProps {
  hidden: boolean;
}

// A slot renders again only when it is shown or hidden, or when its card would.
const CardSlot = memo(
  function CardSlot({ hidden, ...card }: CardSlotProps) {
    return (
      <SkipOffScreen hidden={hidden} estimate={380} inkMargin={28}>
        <CardItem {...card} />
      </SkipOffScreen>
    );
  },
  (before, after) => before.hidden === after.hidden && sameCard(before, after),
);

/**
 * A card for every loaded report, each built once and kept: the search and the chips only show and
 * hide them, so a keystroke neither builds a card again nor plays its entry again. The first screen's
 * cards are built at once and the others after that frame is painted.
 */
export function ReportCardList(props: {
  reports: readonly Report[];
  /** The cards to show, in order. */
  visible: readonly Report[];
  now: Date;
  onOpen: (report: Report) => void;
  onRate: (report: Report, stars: number) => void;
}) {
  const place = new Map(props.visible.map((report, index) => [report.id, index]));
  const painted = useFirstFramePainted();
  const built = painted ? props.reports : firstScreenOf(props.visible, firstScreenCards, false);
  return (
    <div className="report-card-list" hidden={place.size === 0}>
      {built.map((report) => {
        const index = place.get(report.id);
        return (
          <CardSlot
            key={report.id}
            hidden={index === undefined}
            report={report}
            index={index ?? 0}
            now={props.now}
            onOpen={props.onOpen}
            onRate={props.onRate}
          />
        );
      })}
    </div>
  );
}
