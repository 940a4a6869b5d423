import { Skeleton } from '../motion/skeleton';

interface SkeletonListProps {
  count: number;
  /** Height of each bar. */
  height: number;
  radius: number;
  gap?: number;
}

/** Full-width shimmering bars standing in for a list that is still loading; unseen by screen readers. */
export function SkeletonList({ count, height, radius, gap = 14 }: SkeletonListProps) {
  return (
    <div aria-hidden="true" style={{ display: 'grid', gap }}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the bars are identical and never reorder.
        <Skeleton key={i} height={height} radius={radius} />
      ))}
    </div>
  );
}
