import { ReactionReviewScreen } from '@/detail-earlier/reaction';

export default ReactionReviewScreen;
