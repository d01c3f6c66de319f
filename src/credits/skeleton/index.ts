export { Skeleton, SkeletonProvider, SHIMMER_LOW, SHIMMER_HALF_CYCLE_MS, type SkeletonProps } from './Skeleton';
