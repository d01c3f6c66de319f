export { ReactionReviewScreen as default } from '@/detail-earlier/reaction/review/ReactionReviewScreen';
