export { ImageReviewScreen as default } from '@/creation';
