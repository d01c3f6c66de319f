export { ReactionRecordingScreen as default } from '@/detail-earlier/reaction/recording/ReactionRecordingScreen';
