export { type CardAction, EmptyStateCard } from './empty-state-card';
export { ErrorCard } from './error-card';
export { SkeletonList } from './skeleton-list';
