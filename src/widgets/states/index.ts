export { type CardAction, EmptyStateCard } from './empty-state-card';
export { ErrorCard } from './error-card';
export { LoadingBlock } from './loading-block';
export { SkeletonList } from './skeleton-list';
