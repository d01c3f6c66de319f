export { AlertHost, showAlert } from './alert';
export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';
