export { lockPortrait, unlockOrientation } from './orientation';
