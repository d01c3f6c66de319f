export { VideoTestScreen as default } from '@/shell/devtools/videoTest/VideoTestScreen';
