export { LandingScreen as default } from '@/home/LandingScreen';
