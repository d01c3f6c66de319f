export { ImageReviewScreen as default } from '@/creation/review/ImageReviewScreen';
