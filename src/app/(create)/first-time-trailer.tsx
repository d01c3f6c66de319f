import { FirstTimeTrailerScreen } from '@/credits';

export default FirstTimeTrailerScreen;
