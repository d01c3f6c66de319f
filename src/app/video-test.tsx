export { VideoTestScreen as default } from '@/devtools/videoTest/VideoTestScreen';
