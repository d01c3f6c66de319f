import { VideoTestScreen } from '@/shell';

export default VideoTestScreen;
