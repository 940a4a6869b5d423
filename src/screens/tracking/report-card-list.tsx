import { memo, startTransition, useEffect, useState } from 'react';
import { useAppLang } from '../../l10n/app-lang';
import type { Report } from '../../models';
import { FadeSlideIn } from '../../widgets/motion';
import { SkipOffScreen } from '../../widgets/motion/skip-off-screen';
import { MyReportCard } from './my-report-cards';
import { sameRelativeTime } from './my-report-cards.rules';
import './report-card-list.css';

// The cards the first screen can hold under the statistics; the rest follow a batch per painted frame,
// so that building them never holds a frame of the page change back for long.
const firstScreenCards = 3;
const cardsPerFrame = 12;

/**
 * How many of the reports have their cards built, a batch more after each painted frame until all
 * have; 0 until the first frame is painted.
 */
function useBuiltCount(total: number): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count > 0 && count >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before its paint; the task after them runs once it is painted.
    const frame = requestAnimationFrame(() => {
      const more = (built: number) => Math.max(built, firstScreenCards) + cardsPerFrame;
      timer = setTimeout(() => startTransition(() => setCount(more)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count, total]);
  return count;
}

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
 * cards are built at once and the others a batch per frame once that frame is painted.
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
  const count = useBuiltCount(props.reports.length);
  const built = count === 0 ? props.visible.slice(0, firstScreenCards) : props.reports.slice(0, count);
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
