export {
  LikeProvider,
  useLikeContext,
  parseLikedDoodles,
  LIKED_DOODLES_KEY,
  RECENT_LIKE_MS,
  type LikeContextValue,
  type ToggleLikeResult,
} from './LikeProvider';
