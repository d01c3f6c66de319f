export { AppReviewModal, type AppReviewModalProps } from './AppReviewModal';
export { useStoreReview, type StoreReviewValue } from './useStoreReview';
export {
  isReviewThrottled,
  passReviewThrottle,
  REVIEW_PROMPT_STORAGE_KEY,
  REVIEW_THROTTLE_MS,
  REVIEW_THROTTLE_TIMESTAMP_KEY,
} from './reviewThrottle';
