export { hideStatusBar, lockLandscape, lockPortrait, unlockOrientation } from './orientation';
