import { ReactionRecordingScreen } from '@/detail-earlier/reaction';

export default ReactionRecordingScreen;
