import { VideoPlayerScreen } from '@/credits';

export default VideoPlayerScreen;
