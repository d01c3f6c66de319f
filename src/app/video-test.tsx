import { VideoTestScreen } from '@/shell/devtools';

export default VideoTestScreen;
